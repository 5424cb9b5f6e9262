import type { LinkQueryParams, ParsedLink } from './types';

const URL_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Query values use form encoding, where "+" stands for a space.
function decodePart(text: string): string {
  return decodeText(text.replace(/\+/g, ' '));
}

export function parseQuery(query: string): LinkQueryParams {
  const params: LinkQueryParams = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const key = decodePart(cut < 0 ? pair : pair.slice(0, cut));
    const value = cut < 0 ? '' : decodePart(pair.slice(cut + 1));
    // Own members only: a name such as "constructor" must not meet the object's prototype.
    const existing = Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
    if (existing === undefined) params[key] = value;
    else params[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return params;
}

/**
 * For web addresses the path is the address's path; for app-scheme links ("yarvo://payment-status")
 * the host part is the first path segment, as the app's links are written without a host.
 */
export function parseLink(url: string): ParsedLink {
  const match = URL_PATTERN.exec(url.trim());
  if (!match) return { path: null, queryParams: {} };
  const [, scheme, host, pathname, query = ''] = match;
  const isWeb = /^https?$/i.test(scheme);
  const joined = isWeb ? pathname : `${host}${pathname}`;
  const path = joined.replace(/^\/+/, '');
  return { path: path ? decodeText(path) : null, queryParams: parseQuery(query) };
}
