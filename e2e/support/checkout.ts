export type CheckoutOutcome = 'success' | 'failed' | 'abandoned';

/**
 * The payer's choice on the backend's sandbox checkout page, made without a browser: posts the
 * outcome the way the page's form does.
 */
export async function settleCheckout(
  authorizationUrl: string,
  outcome: CheckoutOutcome,
): Promise<Response> {
  return fetch(authorizationUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ outcome }).toString(),
    redirect: 'manual',
  });
}
