import type { Page } from '@playwright/test';

export type CheckoutOutcome = 'success' | 'failed' | 'abandoned';

/** The buttons of the backend's sandbox checkout page, by the outcome each one posts. */
export const CHECKOUT_BUTTONS: Record<CheckoutOutcome, string> = {
  success: 'Approve payment',
  failed: 'Decline payment',
  abandoned: 'Close checkout',
};

/**
 * Runs `start` (the tap that opens checkout), then picks the outcome on the checkout page that
 * opens in a popup, as the payer would.
 */
export async function payInCheckoutPopup(
  page: Page,
  start: () => Promise<void>,
  outcome: CheckoutOutcome,
): Promise<Page> {
  const popupOpened = page.waitForEvent('popup');
  await start();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: CHECKOUT_BUTTONS[outcome] }).click();
  return popup;
}

/** The same choice made without a browser: posts the outcome the way the page's form does. */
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
