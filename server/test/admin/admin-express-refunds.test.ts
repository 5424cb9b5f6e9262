/*
 * Drives manually fulfilled MTN Data orders over HTTP through the staff routes: listing the queue,
 * marking an order, approving its refund and switching the mode. A typical test places an order
 * for a fresh customer, settles it with `mark`, and reads the result back from the staff queue,
 * the customer's own order and the wallet. One app and one database serve the whole file, so rows
 * are looked up by reference rather than by position. Tests that post an order themselves set the
 * mode first, because the setting outlives the test that saved it. Money returns only at
 * `approve`, so balances are checked on both sides of that call.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { runFulfilmentPass } from '../../src/domain/fulfilment/fulfilment-pass';
import { getBalancePesewas, sumLedgerPesewas } from '../../src/domain/wallet/ledger';
import type { SignedInUser } from '../helpers/test-app';
import { balanceOf, chooseOnCheckout, createMoneyTestApp, dataOf } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import {
  failOrderByHand,
  fundedCustomer,
  placeManualExpressOrder,
  setExpressMode,
  signInEveryRole,
} from './admin-fixtures';
import type { Staff } from './admin-fixtures';

/**
 * Filled in `beforeAll`, so the helpers below work only inside running tests, not while `describe`
 * bodies or `test.each` tables are being built.
 */
let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

/**
 * Amounts are in cedis, not pesewas: a 9 here is the GHS 9.00 of the notification text. Rows also
 * carry `createdAt`, which is left out of this type but checked in the first test.
 */
type QueueRow = {
  reference: string;
  phone: string;
  gb: string;
  amount: number;
  paymentMethod: string;
  status: string;
  statusMessage: string;
};
/**
 * A refund has two references. `reference` is its own and is what approval takes;
 * `relatedReference` is the failed order's and is how a test finds the refund it caused.
 */
type Refund = {
  reference: string;
  relatedReference: string;
  customerFullName: string;
  userId: string;
  amount: number;
  itemTitle: string;
  targetPhone: string;
};

/**
 * Fetches again on every call, so a test that reads it after a change sees stored state rather
 * than the answer of the request that made the change.
 */
const queue = async () =>
  dataOf<{ orders: QueueRow[]; settings: { mode: string; provider: string } }>(
    await t.request({ url: '/admin/manual-express-orders', token: staff.admin.token }),
  );
const refunds = async () =>
  dataOf<{ refunds: Refund[] }>(
    await t.request({ url: '/admin/refunds', token: staff.admin.token }),
  ).refunds;
/**
 * Hands back the raw response, so the same helper serves the refusal tests, which need the status
 * code. Tests that go on to use the answer unwrap it with `dataOf`.
 */
const mark = (reference: string, status: string) =>
  t.request({
    method: 'PUT',
    url: `/admin/manual-express-orders/${reference}`,
    token: staff.admin.token,
    payload: { status },
  });
/**
 * The reference is encoded because it fills one path segment; a slash inside it would otherwise
 * lead to a different route.
 */
const approve = (reference: string) =>
  t.request({
    method: 'PUT',
    url: `/admin/refunds/${encodeURIComponent(reference)}/approve`,
    token: staff.admin.token,
  });
/**
 * Reads with the customer's own token, so this is the wording the buyer gets. The staff queue has
 * its own `statusMessage`, and the refund test compares the two.
 */
const orderNote = async (user: SignedInUser, reference: string) =>
  dataOf<{ statusMessage: string }>(
    await t.request({ url: `/orders/${reference}`, token: user.token }),
  ).statusMessage;
const orderStatus = async (user: SignedInUser, reference: string) =>
  dataOf<{ status: string }>(await t.request({ url: `/orders/${reference}`, token: user.token }))
    .status;

/**
 * Compares the sum of the ledger entries with the stored balance. A credit written to one but not
 * the other is caught here even when the balance alone looks right.
 */
async function ledgerAgrees({ profile }: SignedInUser) {
  expect(await sumLedgerPesewas(t.db, profile.id)).toBe(await getBalancePesewas(t.db, profile.id));
}

describe('manual MTN Data queue', () => {
  test('lists a waiting order with what staff need to load it', async () => {
    const customer = await fundedCustomer(t, 50);
    const reference = await placeManualExpressOrder(t, customer);
    const { orders, settings } = await queue();
    expect(settings).toEqual({ mode: 'manual', provider: 'rema' });
    // `toEqual` covers the whole row, so an additional field with a value fails as well as an
    // absent one. Only the creation time is left open.
    expect(orders.find((row) => row.reference === reference)).toEqual({
      reference,
      phone: customer.phone,
      gb: '2GB',
      amount: 9,
      paymentMethod: 'wallet',
      status: 'pending_manual',
      statusMessage: 'Waiting for manual processing',
      createdAt: expect.any(String),
    });
  });

  test('Mark failed, then approve: the wallet gets the order amount back exactly once', async () => {
    const customer = await fundedCustomer(t, 50);
    const reference = await placeManualExpressOrder(t, customer);
    // The wallet is charged when the order is placed, before staff act: 50 - 9 = 41.
    expect(await balanceOf(t, customer)).toBe(41);

    // Marking answers with the refreshed queue. The failed order must still be listed there, under
    // its new status.
    const marked = dataOf<{ orders: QueueRow[] }>(await mark(reference, 'failed'));
    expect(marked.orders.find((row) => row.reference === reference)?.status).toBe('failed');
    expect(await orderStatus(customer, reference)).toBe('failed');

    // The refund's own reference is not known beforehand, so it is found through the order it
    // belongs to.
    const refund = (await refunds()).find((row) => row.relatedReference === reference);
    expect(refund).toMatchObject({
      customerFullName: customer.fullName,
      userId: customer.profile.id,
      amount: 9,
      itemTitle: 'MTN EXPRESS 2GB',
      targetPhone: customer.phone,
    });
    // Narrows the type for the lines below. The matcher above already fails on undefined, but the
    // compiler does not learn that from it.
    if (refund === undefined) throw new Error('refund missing');
    // Marking an order failed only opens the refund. The balance stays at 41 until someone
    // approves it.
    expect(await balanceOf(t, customer)).toBe(41);
    const waiting =
      'This bundle could not be delivered. A refund to your wallet is waiting for approval.';
    expect(await orderNote(customer, reference)).toBe(waiting);

    // Approval answers with the refunds still waiting, so the one just approved must have left the
    // list. The wallet then goes from 41 back to 50.
    const approved = dataOf<{ refunds: Refund[] }>(await approve(refund.reference));
    expect(approved.refunds.map((row) => row.reference)).not.toContain(refund.reference);
    expect(await balanceOf(t, customer)).toBe(50);
    // Neither the customer's order nor the staff queue may go on saying the refund waits.
    const credited =
      'This bundle could not be delivered. The refund has been added to your wallet.';
    expect(await orderNote(customer, reference)).toBe(credited);
    const row = (await queue()).orders.find((order) => order.reference === reference);
    expect(row?.statusMessage).toBe(credited);

    // A repeated approval has to be refused without moving money. Had it credited again, the
    // balance would read 59.
    const again = await approve(refund.reference);
    expect(again.statusCode).toBe(409);
    expect(again.json<{ message: string }>().message).toMatch(/already approved/);
    expect(await balanceOf(t, customer)).toBe(50);
    await ledgerAgrees(customer);

    const feed = dataOf<Array<{ title: string; message: string }>>(
      await t.request({ url: '/notifications?limit=50', token: customer.token }),
    );
    // Comparing the filtered feed with a one-element array demands exactly one notice, so a
    // refused second approval that still notified the customer would fail here.
    expect(feed.filter((item) => item.title === 'Refund approved')).toEqual([
      expect.objectContaining({
        message: 'GHS 9.00 for MTN EXPRESS 2GB has been added to your wallet.',
      }),
    ]);
  });

  test('two approvals racing credit the wallet once', async () => {
    const customer = await fundedCustomer(t, 20);
    // The helper's result is the refund's reference, not the order's, which is why it can go
    // straight to `approve`.
    const refund = await failOrderByHand(
      t,
      staff.owner,
      await placeManualExpressOrder(t, customer),
    );
    // Both requests start before either is awaited, so they can overlap between checking the
    // refund and crediting it. Either may win, hence the sorted status codes below.
    const answers = await Promise.all([approve(refund), approve(refund)]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    // One credit gives 20 - 9 + 9 = 20; two would give 29.
    expect(await balanceOf(t, customer)).toBe(20);
    await ledgerAgrees(customer);
  });

  test('Mark completed delivers the order and feeds the last-delivered line', async () => {
    const customer = await fundedCustomer(t, 50);
    const reference = await placeManualExpressOrder(t, customer);
    dataOf(await mark(reference, 'success'));
    expect(await orderStatus(customer, reference)).toBe('success');
    // A delivered order must not leave a refund behind that staff could approve.
    expect((await refunds()).map((row) => row.relatedReference)).not.toContain(reference);
    const row = (await queue()).orders.find((order) => order.reference === reference);
    expect(row).toMatchObject({ status: 'success', statusMessage: 'Marked completed by staff' });
    const updates = dataOf<Record<string, { lastDelivered: string }>>(
      await t.request({ url: '/content/network-updates' }),
    );
    // Only the start is matched, because the text after "to" is not fixed by this test.
    expect(updates['MTN EXPRESS'].lastDelivered).toMatch(/^Last delivered: 2GB to /);
  });

  // Each row first completes the order and then marks it again. The `failed` row matters most:
  // accepting it would open a refund for a bundle that was already delivered.
  test.each(['success', 'failed'])(
    'an order already settled cannot be marked %s again',
    async (status) => {
      const customer = await fundedCustomer(t, 50);
      const reference = await placeManualExpressOrder(t, customer);
      dataOf(await mark(reference, 'success'));
      const response = await mark(reference, status);
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({
        message: 'This MTN Data order is no longer waiting for manual processing.',
      });
      expect(await orderStatus(customer, reference)).toBe('success');
      expect((await refunds()).map((row) => row.relatedReference)).not.toContain(reference);
    },
  );

  test('an order that is not a waiting MTN Data order is refused', async () => {
    const customer = await fundedCustomer(t, 50);
    await setExpressMode(t, 'automatic');
    const telecel = dataOf<{ reference: string }>(
      await t.request({
        method: 'POST',
        url: '/orders',
        token: customer.token,
        payload: { bundleId: 'tel3', networkCode: 'TELECEL', phone: '0201234567' },
      }),
    );
    // A real order of another network and an unknown reference both give 404. The same Telecel
    // order gives 400 when the status is `pending`, which shows that the status value is judged
    // before the order is looked up.
    expect((await mark(telecel.reference, 'failed')).statusCode).toBe(404);
    expect((await mark('YRV-ORD-UNKNOWN', 'failed')).statusCode).toBe(404);
    expect((await mark(telecel.reference, 'pending')).statusCode).toBe(400);
  });

  test('a Momo Direct order shows its payment method and the amount paid with the fee', async () => {
    const customer = await t.signUp();
    await setExpressMode(t, 'manual');
    const started = dataOf<{ authorizationUrl: string; reference: string }>(
      await t.request({
        method: 'POST',
        url: '/orders/direct/init',
        token: customer.token,
        payload: {
          bundleId: 'mtn-express-1000',
          networkCode: 'MTN EXPRESS',
          phone: '0241234567',
          callbackUrl: 'yarvo://payment-status?kind=bundle',
        },
      }),
    );
    // The payment has to be settled on the checkout page before its status is asked for, because
    // the answer to that request supplies the order's reference.
    await chooseOnCheckout(t, started.authorizationUrl, 'success');
    // Two references are in play: `started.reference` names the payment, while `orderReference`
    // names the order and is the one the staff queue lists.
    const paid = dataOf<{ orderReference: string }>(
      await t.request({ url: `/orders/direct/${started.reference}/status`, token: customer.token }),
    );
    await runFulfilmentPass(t.money().fulfilment);
    const row = (await queue()).orders.find((order) => order.reference === paid.orderReference);
    // 4.63 is what the payer was charged, fee included, so the queue must not fall back to the
    // bundle's price alone.
    expect(row).toMatchObject({ paymentMethod: 'momo_direct', amount: 4.63, phone: '0241234567' });
  });
});

describe('fulfilment mode', () => {
  const saveMode = (mode: string) =>
    t.request({
      method: 'PUT',
      url: '/admin/manual-express-settings',
      token: staff.admin.token,
      payload: { mode, provider: 'rema' },
    });

  test.each([
    { mode: 'manual', placed: 'pending_manual' },
    { mode: 'automatic', placed: 'success' },
  ])('in $mode mode a new MTN Data order ends $placed', async ({ mode, placed }) => {
    expect(dataOf<{ settings: unknown }>(await saveMode(mode)).settings).toEqual({
      mode,
      provider: 'rema',
    });
    // Reads the mode back through a second route, so it must have been stored and not merely
    // echoed by the save.
    expect((await queue()).settings.mode).toBe(mode);
    const customer = await fundedCustomer(t, 20);
    const { reference } = dataOf<{ reference: string }>(
      await t.request({
        method: 'POST',
        url: '/orders',
        token: customer.token,
        payload: {
          bundleId: 'mtn-express-1000',
          networkCode: 'MTN EXPRESS',
          phone: customer.phone,
        },
      }),
    );
    // Two passes run before the check. By then the automatic order has reached `success`, while
    // the manual one must still be waiting, untouched by either pass.
    await runFulfilmentPass(t.money().fulfilment);
    await runFulfilmentPass(t.money().fulfilment);
    expect(await orderStatus(customer, reference)).toBe(placed);
    const listed = (await queue()).orders.some((row) => row.reference === reference);
    // The same bundle and network are ordered in both rows, so the mode alone decides whether
    // staff see the order.
    expect(listed).toBe(mode === 'manual');
  });

  test('refuses a mode or provider it does not know', async () => {
    // Each request has one unknown value beside a known one: a bad mode with provider `rema`, then
    // a bad provider with mode `automatic`. Each 400 can therefore be pinned on that value.
    expect((await saveMode('sometimes')).statusCode).toBe(400);
    const other = await t.request({
      method: 'PUT',
      url: '/admin/manual-express-settings',
      token: staff.admin.token,
      payload: { mode: 'automatic', provider: 'other' },
    });
    expect(other.statusCode).toBe(400);
  });
});
