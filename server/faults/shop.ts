/*
 * Drives purchases over HTTP as a customer and records in a shared Ledger what the server
 * confirmed. Top-ups and direct orders start a checkout, approve it and log its reference; wallet
 * orders have no checkout step and log the order's reference straight from the answer. The caller
 * owns the ledger, and these functions only append to it.
 */
import type { Customer } from './client';
import { approveCheckout, call, CALLBACK, dataOf } from './client';

export const BUNDLES = [
  { network: 'MTN EXPRESS', bundleId: 'mtn-express-1000', phone: '0241234567' },
  { network: 'TELECEL', bundleId: 'tel3', phone: '0201234567' },
  { network: 'AIRTELTIGO', bundleId: 'air1', phone: '0261234567' },
] as const;

/** What the customers were told went through, to hold the books against afterwards. */
export type Ledger = { approvedCheckouts: string[]; acceptedOrders: string[] };

export const emptyLedger = (): Ledger => ({ approvedCheckouts: [], acceptedOrders: [] });

/**
 * Any status but 200 ends here with the books untouched, so a refused start isn't an error to the
 * caller.
 */
async function payCheckout(answer: Awaited<ReturnType<typeof call>>, books: Ledger) {
  if (answer.status !== 200) return;
  const { authorizationUrl, reference } = dataOf<{ authorizationUrl: string; reference: string }>(
    answer,
  );
  const paid = await approveCheckout(authorizationUrl);
  // The reference is booked only after a 303 from the approval; a checkout that was merely started
  // leaves no entry.
  if (paid.status === 303) books.approvedCheckouts.push(reference);
}

export async function topUp(base: string, customer: Customer, amount: number, books: Ledger) {
  const started = await call(base, '/wallet/topup/init', {
    method: 'POST',
    token: customer.token,
    body: { amount, callbackUrl: CALLBACK },
  });
  await payCheckout(started, books);
}

export async function walletOrder(base: string, customer: Customer, pick: number, books: Ledger) {
  // The remainder wraps any whole pick from 0 up onto the list: with three bundles, 4 gives index
  // 1, the TELECEL one. A negative pick would find no bundle.
  const bundle = BUNDLES[pick % BUNDLES.length];
  const answer = await call(base, '/orders', {
    method: 'POST',
    token: customer.token,
    body: { bundleId: bundle.bundleId, phone: bundle.phone },
  });
  if (answer.status === 200)
    books.acceptedOrders.push(dataOf<{ reference: string }>(answer).reference);
  return answer;
}

export async function directOrder(base: string, customer: Customer, pick: number, books: Ledger) {
  const bundle = BUNDLES[pick % BUNDLES.length];
  const started = await call(base, '/orders/direct/init', {
    method: 'POST',
    token: customer.token,
    body: { bundleId: bundle.bundleId, phone: bundle.phone, callbackUrl: CALLBACK },
  });
  await payCheckout(started, books);
}
