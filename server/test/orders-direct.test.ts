/*
 * Follows orders from payment to delivery: direct orders paid on a checkout page and wallet orders
 * paid from a balance. Tests drive the sandbox checkout, run the fulfilment job by hand and move
 * the clock, so nothing depends on background timing. The app, its simulated provider and the
 * customer are shared, which is why forced outcomes and changed settings are put back in a finally
 * block and provider counts are compared with an earlier reading.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { writeExpressSettings } from '../src/domain/fulfilment/express-settings';
import { orderFulfilmentJob } from '../src/money-jobs';
import { approveRefund } from '../src/domain/wallet/refunds';
import type { SignedInUser } from './helpers/test-app';
import {
  balanceOf,
  chooseOnCheckout,
  createMoneyTestApp,
  dataOf,
  fundWallet,
} from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

let t: MoneyTestApp;
/**
 * Not a constant, because a later test replaces the token after a restart and the tests that
 * follow use the new one.
 */
let esi: SignedInUser;

beforeAll(async () => {
  t = await createMoneyTestApp();
  esi = await t.signUp();
});
afterAll(() => t.close());

/**
 * amount is a decimal in the main unit: 463 pesewas in the payment appear here as 4.63.
 */
type DirectStatus = {
  paymentStatus: string;
  orderStatus: string;
  orderReference: string;
  amount: number;
  statusMessage: string;
};

/**
 * Init also checks this address; the last tests show that a foreign web address is refused.
 */
const CALLBACK =
  'yarvo://payment-status?bundle=MTN%20EXPRESS%201GB&kind=bundle&network=MTN%20EXPRESS&phone=0241234567';

async function startDirect(
  user: SignedInUser,
  bundleId = 'mtn-express-1000',
  phone = '0241234567',
) {
  return dataOf<{ authorizationUrl: string; reference: string }>(
    await t.request({
      method: 'POST',
      url: '/orders/direct/init',
      token: user.token,
      payload: { bundleId, networkCode: 'MTN EXPRESS', phone, callbackUrl: CALLBACK },
    }),
  );
}

const directStatus = (user: SignedInUser, reference: string) =>
  t.request({ url: `/orders/direct/${reference}/status`, token: user.token });

const orderStatus = async (user: SignedInUser, reference: string) =>
  dataOf<{ status: string; statusMessage: string }>(
    await t.request({ url: `/orders/${reference}`, token: user.token }),
  );

/** A wallet order by the suite's customer, who must have the balance for it. */
const walletOrder = async (bundleId: string, phone: string) =>
  dataOf<{ reference: string }>(
    await t.request({
      method: 'POST',
      url: '/orders',
      token: esi.token,
      payload: { bundleId, phone },
    }),
  );

/**
 * Looks in the orders table itself, so an empty list proves that no order was stored for the
 * payment, whatever the API reports.
 */
const ordersPaidBy = (reference: string) =>
  t.db.selectFrom('orders').select('id').where('paymentReference', '=', reference).execute();

/**
 * Starts a checkout, approves it and asks for the status. That answer carries the payment state
 * and the reference of the order the payment led to.
 */
async function paidDirectOrder(user: SignedInUser) {
  const started = await startDirect(user);
  await chooseOnCheckout(t, started.authorizationUrl, 'success');
  return dataOf<DirectStatus>(await directStatus(user, started.reference));
}

describe('Momo Direct orders', () => {
  test('charges price + 3% and places no order until Paystack confirms', async () => {
    const started = await startDirect(esi);
    // The sandbox holds the amount in pesewas with the fee included, so the customer is charged
    // the same 4.63 that the status shows.
    expect((await t.money().sandbox?.getPayment(started.reference))?.amountPesewas).toBe(463);
    const pending = dataOf<DirectStatus>(await directStatus(esi, started.reference));
    expect(pending).toMatchObject({
      paymentStatus: 'pending',
      orderStatus: 'pending',
      amount: 4.63,
    });
    expect(await ordersPaidBy(started.reference)).toEqual([]);
    // Leaving the checkout has to end as cancelled, and there must still be no order for the
    // payment afterwards.
    await chooseOnCheckout(t, started.authorizationUrl, 'abandoned');
    expect(dataOf<DirectStatus>(await directStatus(esi, started.reference)).paymentStatus).toBe(
      'cancelled',
    );
    expect(await ordersPaidBy(started.reference)).toEqual([]);
  });

  test('a paid order reaches "success" through the simulated provider', async () => {
    const paid = await paidDirectOrder(esi);
    // The payment is confirmed but no fulfilment pass has run yet, so the order itself is still
    // pending.
    expect(paid).toMatchObject({ paymentStatus: 'success', orderStatus: 'pending' });
    // Two passes leave room for placing the order with the provider and then picking up its
    // outcome.
    await orderFulfilmentJob.run(t.ctx);
    await orderFulfilmentJob.run(t.ctx);
    const delivered = await orderStatus(esi, paid.orderReference);
    expect(delivered.status).toBe('success');
    // Asks the direct status route by the order's own reference; it must agree with what /orders
    // reports.
    const again = dataOf<DirectStatus>(await directStatus(esi, paid.orderReference));
    expect(again.orderStatus).toBe('success');
    const updates = dataOf<Record<string, { lastDelivered: string }>>(
      await t.request({ url: '/content/network-updates' }),
    );
    expect(updates['MTN EXPRESS'].lastDelivered).toContain('1GB');
    const feed = await t.db
      .selectFrom('notifications')
      .select('title')
      .where('title', '=', 'Data delivered')
      .execute();
    expect(feed.length).toBeGreaterThan(0);
  });

  test('a forced provider failure fails the order and leaves one pending refund', async () => {
    const paid = await paidDirectOrder(esi);
    // The forced outcome stays on the shared provider until it is cleared. The finally block
    // resets it even if a pass throws, or the orders of later tests would fail too.
    t.money().provider.forceOutcome('failed');
    try {
      await orderFulfilmentJob.run(t.ctx);
      await orderFulfilmentJob.run(t.ctx);
      await orderFulfilmentJob.run(t.ctx);
    } finally {
      t.money().provider.forceOutcome(null);
    }
    const failed = await orderStatus(esi, paid.orderReference);
    expect(failed.status).toBe('failed');
    expect(failed.statusMessage).toMatch(/refund/);
    const refunds = await t.db
      .selectFrom('refunds')
      .selectAll()
      .where('relatedReference', '=', paid.orderReference)
      .execute();
    // Three passes ran over the failing order and still just one refund may exist. It covers the
    // full 463 pesewas charged, fee included.
    expect(refunds).toHaveLength(1);
    expect(refunds[0]).toMatchObject({
      status: 'pending',
      amountPesewas: 463,
      itemTitle: 'MTN EXPRESS 1GB',
    });

    const staff = await t.signInStaff('admin');
    const approve = () =>
      approveRefund(t.db, refunds[0].reference, staff.profile.id, t.clock.now());
    // Both approvals start together, and one of them must lose. Sorting puts already_approved
    // before approved, so the check does not depend on which call won.
    const results = await Promise.all([approve(), approve()]);
    expect(results.sort()).toEqual(['already_approved', 'approved']);
    // Read after the race, so the balance already includes the credit. A third approval must leave
    // it unchanged.
    const before = await balanceOf(t, esi);
    expect(await approve()).toBe('already_approved');
    expect(await balanceOf(t, esi)).toBe(before);
    // The ledger is the final proof: however many approvals were tried, one entry of 463 carries
    // the refund's reference.
    const credits = await t.db
      .selectFrom('ledgerEntries')
      .select('amountPesewas')
      .where('kind', '=', 'refund')
      .where('reference', '=', refunds[0].reference)
      .execute();
    expect(credits).toEqual([{ amountPesewas: 463 }]);

    // The refund is its own history row, a credit that went through; the order stays failed.
    const history = dataOf<Array<{ reference: string; title: string; status: string }>>(
      await t.request({ url: '/wallet/history', token: esi.token }),
    );
    const row = (reference: string) => history.find((item) => item.reference === reference);
    expect(row(refunds[0].reference)).toMatchObject({
      historyKind: 'wallet',
      title: 'Refund to wallet',
      amount: 4.63,
      status: 'success',
    });
    expect(row(paid.orderReference)?.status).toBe('failed');
  });

  test('MTN EXPRESS waits in the manual queue while the mode is manual', async () => {
    await writeExpressSettings(t.db, { mode: 'manual', provider: 'rema' }, t.clock.now());
    try {
      // The balance has to cover both wallet orders placed below.
      await fundWallet(t, esi, 10);
      const wallet = await walletOrder('mtn-express-1000', '0241234567');
      const other = await walletOrder('air1', '0261234567');
      // Earlier tests have already placed orders with this provider, so the count matters as a
      // difference, not as a total.
      const placedBefore = await t.money().provider.countPlaced();
      await orderFulfilmentJob.run(t.ctx);
      expect((await orderStatus(esi, wallet.reference)).status).toBe('pending_manual');
      // Two orders were waiting and one was placed: air1 went to the provider, while the MTN
      // EXPRESS order stayed for manual handling. The manual mode therefore holds back one
      // network, not the whole queue.
      expect(await t.money().provider.countPlaced()).toBe(placedBefore + 1);
      await orderFulfilmentJob.run(t.ctx);
      expect((await orderStatus(esi, other.reference)).status).toBe('success');
    } finally {
      await writeExpressSettings(t.db, { mode: 'automatic', provider: 'rema' }, t.clock.now());
    }
  });

  test('an order claimed when the server stopped is looked up, then placed once', async () => {
    await fundWallet(t, esi, 10);
    const created = await walletOrder('air2', '0271234567');
    // The crash: the claim was written, the provider's answer never was.
    await t.db
      .updateTable('orders')
      .set({ fulfilmentState: 'sending', status: 'processing', claimedAt: t.clock.now() })
      .where('reference', '=', created.reference)
      .execute();
    await t.restart();
    // Read after the restart, so the baseline comes from the provider now in use.
    const placedBefore = await t.money().provider.countPlaced();
    // The claim is still fresh at this point. The pass must not place the order again, since the
    // earlier attempt might have reached the provider.
    await orderFulfilmentJob.run(t.ctx);
    expect((await orderStatus(esi, created.reference)).status).toBe('processing');
    expect(await t.money().provider.countPlaced()).toBe(placedBefore);
    // One millisecond past the claim timeout, after which the order may be taken up again.
    t.clock.advance(t.config.money.providerClaimTimeoutMs + 1);
    // Signs in again after the restart and the clock jump, and keeps the new token for this test
    // and the next ones.
    const refreshed = await t.loginAs(esi.phone, esi.pin);
    esi = { ...esi, token: refreshed.token };
    await orderFulfilmentJob.run(t.ctx);
    await orderFulfilmentJob.run(t.ctx);
    expect((await orderStatus(esi, created.reference)).status).toBe('success');
    // Both passes together may add one placement. A higher count would mean that the customer's
    // bundle was sent twice.
    expect(await t.money().provider.countPlaced()).toBe(placedBefore + 1);
  });

  // Each case is meant to fail for one reason. The foreign callback uses tel3 with an 020 number,
  // so the number is not the cause; the case before it pairs tel3 with an 026 number.
  test.each([
    ['an out-of-stock bundle', { bundleId: 'tel2', phone: '0201234567' }, 409],
    ['a number of another network', { bundleId: 'tel3', phone: '0261234567' }, 400],
    [
      'a foreign callback',
      { bundleId: 'tel3', phone: '0201234567', callbackUrl: 'https://pay.example/x' },
      400,
    ],
  ])('init refuses %s before any checkout', async (_case, payload, status) => {
    // The payments are counted before and after, so a refusal that had already stored a payment
    // would be caught. The case's payload is spread last, which lets its callbackUrl replace the
    // valid one.
    const before = await t.db.selectFrom('payments').select('reference').execute();
    const response = await t.request({
      method: 'POST',
      url: '/orders/direct/init',
      token: esi.token,
      payload: { callbackUrl: CALLBACK, ...payload },
    });
    expect(response.statusCode).toBe(status);
    expect(await t.db.selectFrom('payments').select('reference').execute()).toHaveLength(
      before.length,
    );
  });
});
