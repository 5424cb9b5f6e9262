/*
 * Creates one customer with seven history items of different kinds and states, then checks how the
 * wallet history lists them. All the data is made once before the tests, with the clock moved
 * between steps so that every item has its own time. The order of those steps matters: the
 * expected list is the same sequence reversed. The tests only read, so they do not depend on each
 * other.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createMoneyTestApp, dataOf, fundWallet, startTopUp } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import type { SignedInUser } from './helpers/test-app';
import {
  failOrderByHand,
  paidServiceRequest,
  placeManualExpressOrder,
  signInEveryRole,
} from './admin/admin-fixtures';

let t: MoneyTestApp;
let customer: SignedInUser;
/** What each step made, in the order it happened (one second apart). */
const made: Record<string, string> = {};

/**
 * Without a gap, items made within the same millisecond could tie, and newest first would have no
 * single answer.
 */
const step = () => t.clock.advance(1000);

beforeAll(async () => {
  t = await createMoneyTestApp();
  const staff = await signInEveryRole(t);
  customer = await t.signUp();
  await fundWallet(t, customer, 200);
  // Read right after funding, while this is the customer's only payment, so taking the first row
  // is unambiguous.
  made.paidTopUp = (
    await t.db
      .selectFrom('payments')
      .select('reference')
      .where('userId', '=', customer.profile.id)
      .executeTakeFirstOrThrow()
  ).reference;
  step();
  const checker = dataOf<{ reference: string }>(
    await t.request({
      method: 'POST',
      url: '/checkers/purchase',
      token: customer.token,
      payload: { checkerType: 'WAEC', phoneNumber: '0241234567' },
    }),
  );
  made.checker = checker.reference;
  step();
  made.order = await placeManualExpressOrder(t, customer);
  step();
  // This second order exists to be failed by hand, which leaves two items behind: the failed order
  // and its refund.
  made.failed = await placeManualExpressOrder(t, customer);
  step();
  made.refund = await failOrderByHand(t, staff.admin, made.failed);
  // Approval moves the refund on from pending, so the history shows it as a success. The result is
  // not needed; dataOf is called for its check that the request worked.
  dataOf(
    await t.request({
      method: 'PUT',
      url: `/admin/refunds/${encodeURIComponent(made.refund)}/approve`,
      token: staff.admin.token,
    }),
  );
  step();
  made.service = (await paidServiceRequest(t, customer)).reference;
  step();
  // Only started and never paid at the checkout, so it stays pending. It is made last and
  // therefore heads the list.
  made.pendingTopUp = (await startTopUp(t, customer, 5)).reference;
});
afterAll(() => t.close());

const history = async (limit: number) =>
  dataOf<Record<string, unknown>[]>(
    await t.request({ url: `/wallet/history?limit=${limit}`, token: customer.token }),
  );

/**
 * Order ids are generated, so only their prefix is checked. The amount of 9 is in cedis, the unit
 * the history shows, and not in pesewas.
 */
const order = (reference: string, status: string) => ({
  id: expect.stringMatching(/^ord_/) as string,
  historyKind: 'order',
  title: 'MTN EXPRESS 2GB',
  subtitle: `${customer.phone} · Wallet`,
  phone: customer.phone,
  reference,
  icon: 'arrow-up-right',
  amount: 9,
  status,
  createdAt: expect.any(String) as string,
  bundle: { network: 'MTN EXPRESS', gb: '2GB' },
});

/**
 * Unlike orders, a top-up uses its payment reference as its id.
 */
const topUp = (reference: string, amount: number, status: string) => ({
  id: reference,
  historyKind: 'wallet',
  title: 'Wallet top-up',
  subtitle: 'Paystack',
  phone: '',
  reference,
  icon: 'arrow-down-left',
  amount,
  status,
  createdAt: expect.any(String) as string,
});

/**
 * A function and not a constant, because the references and the customer are filled in by
 * beforeAll, after this file's top level has run.
 */
const expected = () => [
  topUp(made.pendingTopUp, 5, 'pending'),
  {
    id: expect.stringMatching(/^srq_/) as string,
    historyKind: 'service',
    title: 'Passport Service',
    subtitle: 'Quick Buy service payment',
    phone: '',
    reference: made.service,
    icon: 'credit-card',
    amount: 150,
    status: 'success',
    createdAt: expect.any(String) as string,
  },
  {
    id: made.refund,
    historyKind: 'wallet',
    title: 'Refund to wallet',
    subtitle: `MTN EXPRESS 2GB · ${customer.phone}`,
    phone: customer.phone,
    reference: made.refund,
    icon: 'arrow-down-left',
    amount: 9,
    status: 'success',
    createdAt: expect.any(String) as string,
  },
  order(made.failed, 'failed'),
  order(made.order, 'pending_manual'),
  {
    id: expect.stringMatching(/^chk_/) as string,
    historyKind: 'checker',
    title: 'WAEC Results Checker',
    subtitle: '0241234567',
    phone: '0241234567',
    reference: made.checker,
    icon: 'file-text',
    amount: 25,
    status: 'completed',
    createdAt: expect.any(String) as string,
  },
  topUp(made.paidTopUp, 200, 'success'),
];

describe('a history of every kind of item', () => {
  test('shows each item once, newest first, with what the app shows of it', async () => {
    // Far above the seven items made, so nothing is cut off and an unexpected extra item would
    // fail the comparison.
    const items = await history(60);
    expect(items).toEqual(expected());
    const times = items.map((item) => Date.parse(String(item.createdAt)));
    // Each time must be strictly earlier than the one before it; the first item has nothing to
    // compare with.
    expect(times.every((time, index) => index === 0 || time < (times[index - 1] ?? 0))).toBe(true);
    // Parsing and formatting again must give the same text, which proves that every kind of item
    // reports its time in the same ISO form with milliseconds and Z.
    expect(times.map((time) => new Date(time).toISOString())).toEqual(
      items.map((item) => item.createdAt),
    );
  });

  test.each([1, 3, 6])('limit %i keeps the newest items of any kind', async (limit) => {
    // The limit must apply to the merged list and not to each kind. With 3, the result is the
    // pending top-up, the service and the refund; with 6, only the oldest top-up is left out.
    expect(await history(limit)).toEqual(expected().slice(0, limit));
  });
});
