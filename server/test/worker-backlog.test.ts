/*
 * Checks that the fulfilment pass and the payment re-check work through a backlog, and that one
 * stuck provider call leaves the other rows free to finish. Each suite builds its own app and
 * signed-in customer once and calls the passes directly. The hanging tests wrap one provider
 * method so that a chosen reference waits on a promise the test holds. They poll the database
 * until the other rows have moved, then release the promise and await the pass.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { runFulfilmentPass } from '../src/domain/fulfilment/fulfilment-pass';
import type { FulfilmentDeps } from '../src/domain/fulfilment/fulfilment-deps';
import type { PaymentDeps } from '../src/domain/payments/payment-deps';
import { listDuePayments } from '../src/domain/payments/payment-repo';
import { reconcilePendingPayments } from '../src/domain/payments/reconcile';
import type { SignedInUser } from './helpers/test-app';
import {
  chooseOnCheckout,
  createMoneyTestApp,
  dataOf,
  fundWallet,
  startTopUp,
} from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

// Generous: a loaded machine is slow, and on the old code the others never move at all.
const POLL = { timeout: 15_000, interval: 20 };
/**
 * Kept above the poll timeout, so a poll that gives up after 15 seconds fails with its own
 * assertion before the test limit cuts in.
 */
const HANGING_TEST_MS = 30_000;

async function paidOrders(t: MoneyTestApp, customer: SignedInUser, count: number) {
  await fundWallet(t, customer, 15 * count);
  const references: string[] = [];
  // Orders are posted one after another, so the returned references are in creation order.
  for (let index = 0; index < count; index += 1) {
    const response = await t.request({
      method: 'POST',
      url: '/orders',
      token: customer.token,
      payload: { bundleId: 'tel3', phone: '0201234567' },
    });
    references.push(dataOf<{ reference: string }>(response).reference);
  }
  return references;
}

/** Each order's fulfilment state, in the order of `references` (times may be equal). */
const statesOf = async (t: MoneyTestApp, references: string[]) => {
  const rows = await t.db
    .selectFrom('orders')
    .select(['reference', 'fulfilmentState'])
    .where('reference', 'in', references)
    .execute();
  // The query has no ordering, so the states are looked up by reference; one without a row gives
  // undefined, which fails a comparison with 'done'.
  const stateOf = new Map(rows.map((row) => [row.reference, row.fulfilmentState]));
  return references.map((reference) => stateOf.get(reference));
};

describe('the fulfilment pass with more orders than one batch', () => {
  let t: MoneyTestApp;
  let customer: SignedInUser;
  beforeAll(async () => {
    t = await createMoneyTestApp();
    customer = await t.signUp();
  });
  afterAll(() => t.close());

  test('one pass sends and settles the whole backlog, not only its first batch', async () => {
    const references = await paidOrders(t, customer, 7);
    // With seven orders and a limit of 2, stopping after the first batch would leave five orders
    // unsettled.
    await runFulfilmentPass(t.money().fulfilment, 2);
    expect(await statesOf(t, references)).toEqual(references.map(() => 'done'));
  });

  test(
    'an order whose placement hangs does not hold up the orders after it',
    async () => {
      const references = await paidOrders(t, customer, 4);
      const base = t.money().fulfilment;
      let releaseFirst = () => {};
      // The executor runs synchronously, so releaseFirst is already the real resolver when the
      // pass starts.
      const firstHangs = new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      const provider: FulfilmentDeps['provider'] = {
        ...base.provider,
        placeOrder: async (input) => {
          if (input.reference === references[0]) await firstHangs;
          return base.provider.placeOrder(input);
        },
      };
      // Not awaited here, because the held order is released only further down.
      const pass = runFulfilmentPass({ ...base, provider });
      const othersSent = async () =>
        (await statesOf(t, references))
          .slice(1)
          .every((state) => state !== 'queued' && state !== 'sending');
      await expect.poll(othersSent, POLL).toBe(true);
      // Shows that the first order was still in flight while the others moved on.
      expect((await statesOf(t, references))[0]).toBe('sending');
      releaseFirst();
      await pass;
      // Uses the unwrapped provider; the check below therefore covers the result of both passes
      // together.
      await runFulfilmentPass(base);
      expect(await statesOf(t, references)).toEqual(references.map(() => 'done'));
    },
    HANGING_TEST_MS,
  );
});

describe('payment re-checks', () => {
  let t: MoneyTestApp;
  let customer: SignedInUser;
  beforeAll(async () => {
    // Re-checks run only when this test calls them.
    t = await createMoneyTestApp({ RECONCILE_INTERVAL_MS: '60000' });
    customer = await t.signUp();
  });
  afterAll(() => t.close());

  test(
    'a payment whose re-check hangs does not hold up the payments after it',
    async () => {
      const references: string[] = [];
      for (let index = 0; index < 3; index += 1) {
        const { authorizationUrl, reference } = await startTopUp(t, customer, 10);
        expect((await chooseOnCheckout(t, authorizationUrl, 'success')).statusCode).toBe(303);
        references.push(reference);
      }
      t.clock.advance(60_000);
      const base = t.money().payments;
      const due = await listDuePayments(t.db, t.clock.now(), base.timing.lateWindowMs, 50);
      // The held payment comes from the due list, whose order need not match creation order.
      const first = due[0]?.reference;
      let releaseFirst = () => {};
      const firstHangs = new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      const paystack: PaymentDeps['paystack'] = {
        ...base.paystack,
        verify: async (reference) => {
          if (reference === first) await firstHangs;
          return base.paystack.verify(reference);
        },
      };
      const pass = reconcilePendingPayments({ ...base, paystack });
      const othersConfirmed = async () => {
        const rows = await t.db
          .selectFrom('payments')
          .select(['reference', 'status'])
          .where('reference', 'in', references)
          .execute();
        // Of the three payments, the two that are not held must reach success.
        return rows
          .filter((row) => row.reference !== first)
          .every((row) => row.status === 'success');
      };
      await expect.poll(othersConfirmed, POLL).toBe(true);
      releaseFirst();
      // The count includes the held payment: two confirmed during the hang, plus one after
      // release.
      expect(await pass).toBe(3);
    },
    HANGING_TEST_MS,
  );
});
