import { platform, type LinkQueryParams } from '@/platform';

export type PaymentParams = Record<string, string>;

export const PAYMENT_STATUS_PATH = 'payment-status';

/** The app's own link for the status screen; checkout ends when the browser reaches it. */
export function buildPaymentCallbackUrl(query: PaymentParams): string {
  return platform.links.createUrl(PAYMENT_STATUS_PATH, query);
}

/** The navigation the hand-off needs; expo-router's `router` satisfies it. */
export type PaystackNavigator = {
  replace: (target: { pathname: string; params: PaymentParams }) => void;
};

function queryAsText(query: LinkQueryParams): PaymentParams {
  const params: PaymentParams = {};
  for (const [name, value] of Object.entries(query)) {
    params[name] = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  }
  return params;
}

type SessionOutcome =
  { returned: false } | { returned: true; path: string | null; query: PaymentParams };

async function runCheckout(authorizationUrl: string, callbackUrl: string): Promise<SessionOutcome> {
  const result = await platform.browserSession.openAuthSession(authorizationUrl, callbackUrl);
  if (result.type !== 'success' || !result.url) return { returned: false };
  const { path, queryParams } = platform.links.parse(result.url);
  return { returned: true, path, query: queryAsText(queryParams) };
}

/**
 * Opens checkout and replaces the current screen with where it returned to ("/payment-status"
 * when it did not return): the given parameters, then the returned query, then `state`.
 * Yields whether checkout came back through the callback address.
 */
export async function openPaystackSession(
  authorizationUrl: string,
  callbackUrl: string,
  params: PaymentParams,
  navigator: PaystackNavigator,
): Promise<boolean> {
  const outcome = await runCheckout(authorizationUrl, callbackUrl);
  if (!outcome.returned) {
    navigator.replace({
      pathname: `/${PAYMENT_STATUS_PATH}`,
      params: { ...params, state: 'verifying' },
    });
    return false;
  }
  const path = outcome.path?.replace(/^\/+/, '') ?? '';
  navigator.replace({
    pathname: path ? `/${path}` : `/${PAYMENT_STATUS_PATH}`,
    params: { ...params, ...outcome.query, state: 'success' },
  });
  return true;
}

/**
 * The same checkout for a caller that navigates itself: the final parameters go to `onResult`,
 * with `state` "success" only when the session ended at a return address.
 */
export async function openPaystackSessionForResult(
  authorizationUrl: string,
  callbackUrl: string,
  params: PaymentParams,
  onResult: (params: PaymentParams) => void,
): Promise<void> {
  const outcome = await runCheckout(authorizationUrl, callbackUrl);
  onResult(
    outcome.returned
      ? { ...params, ...outcome.query, state: 'success' }
      : { ...params, state: 'verifying' },
  );
}
