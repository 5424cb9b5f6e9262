import { badRequest } from '../app-error';

const CALLBACK_URL_MESSAGE =
  'This payment cannot return to that address. Please update the app and try again.';

// The URL parser drops tabs and line breaks silently, so an address carrying them would pass
// the check here and break the redirect header later.
const CONTROL_CHARACTER = /\p{Cc}/u;

/**
 * Paystack sends the payer's browser to the callback address, so only the app's own links are
 * accepted: its "yarvo:" scheme, or the web build's origin named in the CORS settings. The answer
 * is the address as parsed, the one that was checked.
 */
export function checkCallbackUrl(value: string, allowedOrigins: readonly string[]): string {
  if (CONTROL_CHARACTER.test(value)) throw badRequest(CALLBACK_URL_MESSAGE);
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw badRequest(CALLBACK_URL_MESSAGE);
  }
  if (url.protocol === 'yarvo:') return url.href;
  const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
  if (isWeb && url.username === '' && url.password === '' && allowedOrigins.includes(url.origin)) {
    return url.href;
  }
  throw badRequest(CALLBACK_URL_MESSAGE);
}
