import { expect } from '@playwright/test';
import { setTimeout as delay } from 'node:timers/promises';
import { settleCheckout, type CheckoutOutcome } from '../../support/checkout';
import type { Actor } from './actors';
import { dataOf, type Api } from './api';

export const NETWORK_PREFIX: Record<string, string> = {
  'MTN EXPRESS': '024',
  TELECEL: '020',
  AIRTELTIGO: '026',
};

export type Checkout = { authorizationUrl: string; reference: string };
type Confirmation = Record<string, unknown>;

export function callbackUrl(query: Record<string, string>): string {
  return `yarvo://payment-status?${new URLSearchParams(query).toString()}`;
}

/** The payment's status word, read as the status screen reads it: `paymentStatus`, else `status`. */
export function paymentStatusOf(confirmation: Confirmation): string {
  const status = confirmation.paymentStatus ?? confirmation.status;
  return (typeof status === 'string' ? status : 'pending').trim().toLowerCase();
}

/** Asks `confirm` until the payment leaves "pending", as the status screen does. */
export async function confirmPayment(confirm: () => Promise<unknown>): Promise<Confirmation> {
  for (let attempt = 0; ; attempt += 1) {
    const confirmation = dataOf(await confirm()) as Confirmation;
    const status = paymentStatusOf(confirmation);
    if (['success', 'failed', 'declined', 'cancelled'].includes(status) || attempt === 9) {
      return confirmation;
    }
    await delay(300);
  }
}

/** Pays a checkout on the sandbox page; the page sends the payer back to the callback. */
export async function payCheckout(checkout: Checkout, outcome: CheckoutOutcome = 'success') {
  const response = await settleCheckout(checkout.authorizationUrl, outcome);
  expect(response.status, `sandbox checkout answered ${response.status}`).toBeLessThan(400);
}

/** Credits `amount` GHS to the actor's wallet through a paid top-up. */
export async function topUp(api: Api, actor: Actor, amount: number): Promise<Confirmation> {
  const query = { amount: amount.toFixed(2), kind: 'topup' };
  const checkout = dataOf(
    await api.initTopUp({ amount, callbackUrl: callbackUrl(query) }, actor.token),
  ) as Checkout;
  await payCheckout(checkout);
  const confirmation = await confirmPayment(() =>
    api.getTopUpStatus(checkout.reference, actor.token),
  );
  expect(paymentStatusOf(confirmation)).toBe('success');
  return { ...confirmation, reference: checkout.reference };
}

export type Bundle = { id: string; network: string; price: number; gb: string };

/** The first bundle of `network` that the store sells now. */
export async function bundleOnSale(api: Api, network: string): Promise<Bundle> {
  const catalog = dataOf(await api.getBundleCatalog()) as Record<string, Bundle[]>;
  const bundle = (catalog[network] ?? []).find(
    (item) => !(item as { isOutOfStock?: boolean }).isOutOfStock,
  );
  if (!bundle) throw new Error(`No ${network} bundle is on sale`);
  return bundle;
}

/** A wallet order as the store places it, for a customer with enough balance. */
export async function placeWalletOrder(
  api: Api,
  actor: Actor,
  network: string,
): Promise<{ reference: string; bundle: Bundle; phone: string }> {
  const bundle = await bundleOnSale(api, network);
  await topUp(api, actor, Math.ceil(bundle.price) + 5);
  const phone = `${NETWORK_PREFIX[network]}5550123`;
  const order = dataOf(
    await api.createOrder(
      { bundleId: bundle.id, networkCode: bundle.network, phone, userId: actor.id },
      actor.token,
    ),
  ) as { reference: string };
  return { reference: order.reference, bundle, phone };
}
