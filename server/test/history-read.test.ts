/*
 * Checks that stored texts reach the history unchanged and that rows of two tables are merged by
 * time. The setup stores each text twice, as the title of a service request and as the item title
 * of a refund, and one request then reads them all back.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import type { SignedInUser } from './helpers/test-app';

/** Texts that an encoding step could change: quotes, escapes, controls, non-Latin and astral. */
const TEXTS = [
  'Plain title',
  'Say "hello" \\ back',
  'Line one\nline two\ttab\r',
  'Ɛwe nkrataa — Ghana ₵',
  'Passport 🛂 renewal',
  'Separator \u2028 and \u2029',
  'Control \u0001\u001f end',
  '',
  "O'Brien -- ; drop table users",
];

let t: MoneyTestApp;
let customer: SignedInUser;

beforeAll(async () => {
  t = await createMoneyTestApp();
  customer = await t.signUp();
  // Read once, so that the offsets below are exact. Request n lies n seconds back and refund n
  // half a second further: for n = 2 that is 2000 and 2500 ms, which makes the two kinds
  // alternate.
  const now = t.clock.now();
  await t.db
    .insertInto('serviceRequests')
    .values(
      TEXTS.map((title, index) => ({
        id: `svc-${index}`,
        reference: `SVC-${index}`,
        userId: customer.profile.id,
        serviceId: 'svc',
        serviceTitle: title,
        formValues: '{}',
        amountPesewas: 1000 + index,
        paymentStatus: 'success' as const,
        requestStatus: 'submitted',
        createdAt: now - index * 1000,
        updatedAt: now,
        paidAt: now,
        filesRemovedAt: null,
      })),
    )
    .execute();
  // The refunds share one creation time, 100 seconds back and older than any request here, so the
  // expected order comes out only if they are placed by `approvedAt`.
  await t.db
    .insertInto('refunds')
    .values(
      TEXTS.map((title, index) => ({
        reference: `RFD-${index}`,
        relatedReference: `FAILED-${index}`,
        userId: customer.profile.id,
        amountPesewas: 250,
        reason: 'order_failed',
        itemTitle: title,
        targetPhone: `024${index}`,
        status: 'approved' as const,
        statusMessage: 'Approved.',
        createdAt: now - 100_000,
        approvedAt: now - index * 1000 - 500,
        approvedBy: null,
      })),
    )
    .execute();
});
afterAll(() => t.close());

test('shows every stored text as it was stored, newest first', async () => {
  const history = dataOf<{ reference: string; title: string; subtitle: string }[]>(
    await t.request({ url: '/wallet/history?limit=200', token: customer.token }),
  );
  // A request shows the text as its title, a refund in its subtitle together with the phone: the
  // first text gives "Plain title · 0240".
  expect(history.map((row) => [row.reference, row.title, row.subtitle])).toEqual(
    TEXTS.flatMap((title, index) => [
      [`SVC-${index}`, title, 'Quick Buy service payment'],
      [`RFD-${index}`, 'Refund to wallet', `${title} · 024${index}`],
    ]),
  );
});

test('is an empty list for a customer who has done nothing yet', async () => {
  const newcomer = await t.signUp();
  expect(
    dataOf(await t.request({ url: '/wallet/history?limit=40', token: newcomer.token })),
  ).toEqual([]);
});
