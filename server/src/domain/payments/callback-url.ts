import { badRequest } from '../app-error';

const CALLBACK_URL_MESSAGE =
  'This payment cannot return to that address. Please update the app and try again.';

/**
 * Paystack sends the payer's browser to the callback address, so only the app's own links are
 * accepted: its "yarvo:" scheme, or the web build's origin named in the CORS settings.
 */
export function checkCallbackUrl(value: string, allowedOrigins: readonly string[]): string {
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest(CALLBACK_URL_MESSAGE);
  }
  if (url.protocol === 'yarvo:') return text;
  const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
  if (isWeb && url.username === '' && url.password === '' && allowedOrigins.includes(url.origin)) {
    return text;
  }
  throw badRequest(CALLBACK_URL_MESSAGE);
}
