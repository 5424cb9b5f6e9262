/**
 * Routes whose screen only redirects, with where they lead. The server answers them with the
 * redirect itself, so a browser lands on the target without starting the app first; the app
 * keeps its own redirect for links followed inside it.
 */
const ROUTE_REDIRECTS = new Map([['/mtn-data', '/mtn-express']]);

/**
 * Where a request is sent instead, keeping its query, or null when it is served as it is. A
 * trailing slash names the same route.
 * @param {string} pathname the request's path, still percent-encoded
 * @param {string} search its query with the "?", or ""
 * @returns {string | null}
 */
export function redirectTarget(pathname, search) {
  const route = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const target = ROUTE_REDIRECTS.get(route);
  return target === undefined ? null : target + search;
}
