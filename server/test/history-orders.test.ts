/*
 * Checks what /wallet/history answers for orders and result checkers: which rows it picks, their
 * order, how the limit cuts them and how a stored order becomes an item. Rows go into the database
 * directly, with creation times counted back from the test clock, so a test can give them any age
 * and status. One app serves the whole file; the later blocks sign up buyers of their own, which
 * keeps their rows out of the first block's lists.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { OrderStatus } from '../src/db/tables/money';
import { insertOrder } from '../src/domain/orders/order-repo';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';
import { dataOf } from './helpers/money';

const DAY_MS = 24 * 60 * 60 * 1000;

let t: TestApp;
let customer: SignedInUser;

beforeAll(async () => {
  t = await createTestApp();
  customer = await t.signUp();
});
afterAll(() => t.close());

/**
 * Shared by orders and checkers and never reset, so references stay unique across the file: the
 * seventh order gets ORD-HIST-0007.
 */
let serial = 0;
async function orderAged(userId: string, ageMs: number, status: OrderStatus) {
  serial += 1;
  const reference = `ORD-HIST-${String(serial).padStart(4, '0')}`;
  const row = await insertOrder(t.db, {
    reference,
    userId,
    network: 'AIRTELTIGO',
    bundleId: 'air1',
    gb: `${serial}GB`,
    phone: '0261234567',
    pricePesewas: 250,
    providerBundleId: 'p1',
    paidPesewas: 250,
    paymentMethod: 'wallet',
    paymentReference: null,
    now: t.clock.now() - ageMs,
  });
  // insertOrder is given no status, so the wanted one is written over the row afterwards.
  await t.db.updateTable('orders').set({ status }).where('id', '=', row.id).execute();
  return reference;
}

const historyReferences = async (limit: number) =>
  dataOf<{ reference: string }[]>(
    await t.request({ url: `/wallet/history?limit=${limit}`, token: customer.token }),
  ).map((item) => item.reference);

describe('orders in the history', () => {
  let expected: string[];

  beforeAll(async () => {
    const other = await t.signUp();
    // Many old finished orders of this customer and of another one: none belongs in the answer.
    for (let index = 0; index < 30; index += 1) {
      // Finished and 20 days old, so neither age nor status lets these in. The index adds a
      // millisecond each, which keeps the creation times apart.
      await orderAged(customer.profile.id, 20 * DAY_MS + index, 'success');
      // These are recent and pending, so they would qualify on both counts; only the user id keeps
      // them out of the customer's answer.
      await orderAged(other.profile.id, DAY_MS + index, 'pending');
    }
    // Older than the finished orders left out above, yet expected: being still active is what
    // brings this one and the next in.
    const oldPending = await orderAged(customer.profile.id, 40 * DAY_MS, 'pending');
    const oldManual = await orderAged(customer.profile.id, 30 * DAY_MS, 'pending_manual');
    const recentFailed = await orderAged(customer.profile.id, 2 * DAY_MS, 'failed');
    // Both recent and still active: listed once.
    const recentProcessing = await orderAged(customer.profile.id, DAY_MS, 'processing');
    const newest = await orderAged(customer.profile.id, 1000, 'success');
    // Sorted by age, not by the order of insertion: 1 second, 1 day, 2 days, 30 days, 40 days.
    expected = [newest, recentProcessing, recentFailed, oldManual, oldPending];
  });

  test('are the recent ones and the still active ones, each once, newest first', async () => {
    // The customer has 35 orders, so a limit of 60 cuts nothing: if the old finished ones were let
    // through, they would show up here.
    expect(await historyReferences(60)).toEqual(expected);
  });

  test.each([1, 2, 4])('limit %i keeps the newest of them', async (limit) => {
    // The limit applies to the merged list. With 4, the 30-day-old manual order stays and the
    // 40-day-old pending one drops out; with 1, only the newest remains.
    expect(await historyReferences(limit)).toEqual(expected.slice(0, limit));
  });
});

describe('an order in the history', () => {
  test.each([
    ['quotes and backslashes', '5GB "Big" \\ a\\b"c'],
    ['line breaks and control characters', 'line\none\ttab\u0001\r\n'],
    ['letters beyond ASCII', 'Ɔdɔ · 1GB 😀 ĀĒĪ'],
  ])('shows its texts as stored: %s', async (_name, gb) => {
    const network = 'AIRTELTIGO';
    const buyer = await t.signUp();
    const row = await insertOrder(t.db, {
      reference: `ORD-TEXT-${buyer.profile.id}`,
      userId: buyer.profile.id,
      network,
      bundleId: 'air1',
      gb,
      phone: '0261234567',
      pricePesewas: 123_456_789_012,
      providerBundleId: 'p1',
      paidPesewas: 123_456_789_012,
      paymentMethod: 'momo_direct',
      paymentReference: null,
      now: t.clock.now() - 1234,
    });
    const [item] = dataOf<Record<string, unknown>[]>(
      await t.request({ url: '/wallet/history', token: buyer.token }),
    );
    // The whole item is compared, so an added or renamed field fails too. The amount is the price
    // in pesewas divided by 100: 123,456,789,012 becomes 1,234,567,890.12, a price too large for a
    // 32-bit integer. The text under test appears twice, in the title and in the bundle.
    expect(item).toEqual({
      id: row.id,
      historyKind: 'order',
      title: `${network} ${gb}`,
      subtitle: '0261234567 · MoMo Direct',
      phone: '0261234567',
      reference: row.reference,
      icon: 'arrow-up-right',
      amount: 1_234_567_890.12,
      status: row.status,
      createdAt: new Date(row.createdAt).toISOString(),
      bundle: { network, gb },
    });
  });
});

describe('result checkers in the history', () => {
  test('are the recent ones and the old ones still processing, each once, newest first', async () => {
    const buyer = await t.signUp();
    const checkerAged = async (ageMs: number, status: 'processing' | 'completed' | 'failed') => {
      serial += 1;
      const reference = `CHK-HIST-${String(serial).padStart(4, '0')}`;
      const at = t.clock.now() - ageMs;
      await t.db
        .insertInto('checkerPurchases')
        .values({
          id: `chk-${serial}`,
          reference,
          userId: buyer.profile.id,
          checkerType: 'WAEC',
          phoneNumber: '0241234567',
          pricePesewas: 2000,
          status,
          statusMessage: '',
          serialHint: '',
          createdAt: at,
          updatedAt: at,
        })
        .execute();
      return reference;
    };
    // Its reference isn't kept, because a completed purchase of this age must be missing from the
    // answer, while the processing one from 30 days ago must be there.
    await checkerAged(20 * DAY_MS, 'completed');
    const oldProcessing = await checkerAged(30 * DAY_MS, 'processing');
    const recentFailed = await checkerAged(2 * DAY_MS, 'failed');
    const recentProcessing = await checkerAged(DAY_MS, 'processing');
    const references = dataOf<{ reference: string }[]>(
      await t.request({ url: '/wallet/history', token: buyer.token }),
    ).map((item) => item.reference);
    expect(references).toEqual([recentProcessing, recentFailed, oldProcessing]);
  });
});
