/*
 * Places paid orders and runs the fulfilment job by hand, moving the clock between runs, to see
 * where an order ends when the provider is down, a claim goes stale or a bundle has no provider
 * id. Results are read from the order row, the refunds, the staff queue and the simulated
 * provider's own records. The app, its clock and the three accounts are shared, so clock moves add
 * up from test to test. After a long jump the tokens must be renewed before the next request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { orderFulfilmentJob } from '../src/money-jobs';
import type { SignedInUser } from './helpers/test-app';
import { balanceOf, CALLBACK, createMoneyTestApp, dataOf, fundWallet } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

let t: MoneyTestApp;
let customer: SignedInUser;
let admin: SignedInUser;
let owner: SignedInUser;

beforeAll(async () => {
  t = await createMoneyTestApp();
  customer = await t.signUp();
  admin = await t.signInStaff('admin');
  owner = await t.signInStaff('owner');
});
afterAll(() => t.close());
// Ends a simulated outage even when a test fails halfway, so the next one starts with a reachable
// provider.
afterEach(() => t.money().provider.simulateOutage(false));

const HOUR = 3_600_000;
/**
 * One phone number per network, used for both wallet orders and direct payments.
 */
const PHONES = { 'MTN EXPRESS': '0241234567', TELECEL: '0201234567', AIRTELTIGO: '0261234567' };
/**
 * Bundles that can be sent to the provider; paidOrder takes these unless the test names another.
 */
const MAPPED = { 'MTN EXPRESS': 'mtn-express-1000', TELECEL: 'tel3', AIRTELTIGO: 'air1' };
type Network = keyof typeof PHONES;

/** Signs in again after the clock moved, as the app does when a token has aged. */
async function freshTokens() {
  // The new login is spread over the old user, so phone and pin survive for the next renewal.
  // Helpers read these variables at call time and pick up the new token by themselves.
  customer = { ...customer, ...(await t.loginAs(customer.phone, customer.pin)) };
  admin = { ...admin, ...(await t.loginAs(admin.phone, admin.pin)) };
  owner = { ...owner, ...(await t.loginAs(owner.phone, owner.pin)) };
}

/** A network takes one bundle of each size, so every bundle made here gets its own. */
let lastSize = 100;

async function addBundle(network: Network, providerBundleId: string) {
  // The counter rises before use, so the first bundle is 101GB. The unique size also lets the
  // lookup below find the new row.
  const gb = `${(lastSize += 1)}GB`;
  const response = await t.request({
    method: 'POST',
    url: '/admin/bundles',
    token: owner.token,
    payload: { network, gb, expires: 'No Expire', price: 2, providerBundleId, providerPrice: 0 },
  });
  // The second argument puts the response body into the failure message.
  expect(response.statusCode, response.body).toBe(200);
  const row = await t.db
    .selectFrom('bundles')
    .select('id')
    .where('gb', '=', gb)
    .executeTakeFirstOrThrow();
  return row.id;
}

const order = (bundleId: string, network: Network) =>
  t.request({
    method: 'POST',
    url: '/orders',
    token: customer.token,
    payload: { bundleId, phone: PHONES[network] },
  });

/**
 * Tops up before ordering, so the shared customer can pay however many orders came earlier. What
 * an order does not use stays in the wallet, which is why tests compare balances instead of
 * assuming one.
 */
async function paidOrder(network: Network, bundleId = MAPPED[network]) {
  await fundWallet(t, customer, 15);
  return dataOf<{ reference: string }>(await order(bundleId, network)).reference;
}

const orderRow = (reference: string) =>
  t.db
    .selectFrom('orders')
    .selectAll()
    .where('reference', '=', reference)
    .executeTakeFirstOrThrow();

/**
 * Goes through the staff route, so a row counts as queued only if staff would see it.
 */
const manualQueue = async () =>
  dataOf<{ orders: { reference: string; status: string }[] }>(
    await t.request({ url: '/admin/manual-express-orders', token: admin.token }),
  ).orders;

/**
 * Returns a list so that tests can tell no refund, one refund and a duplicate apart.
 */
const refundsFor = (reference: string) =>
  t.db.selectFrom('refunds').selectAll().where('relatedReference', '=', reference).execute();

describe('bundles nobody can deliver', () => {
  test.each(['TELECEL', 'AIRTELTIGO'] as const)(
    'a %s bundle without a provider id shows out of stock and is refused before money moves',
    async (network) => {
      const bundleId = await addBundle(network, '');
      const catalog = dataOf<Record<string, { id: string; isOutOfStock: boolean }[]>>(
        await t.request({ url: '/orders/catalog' }),
      );
      expect(catalog[network].find((bundle) => bundle.id === bundleId)?.isOutOfStock).toBe(true);
      // The bundle costs 2, so with 5 more in the wallet the refusal cannot be about money.
      await fundWallet(t, customer, 5);
      const before = await balanceOf(t, customer);
      const payments = await t.db.selectFrom('payments').select('reference').execute();
      // Both ways to pay are tried, from the wallet and by direct payment. The unchanged balance
      // covers the first, and the unchanged number of payment rows covers the second.
      for (const response of [
        await order(bundleId, network),
        await t.request({
          method: 'POST',
          url: '/orders/direct/init',
          token: customer.token,
          payload: { bundleId, phone: PHONES[network], callbackUrl: CALLBACK },
        }),
      ]) {
        expect(response.statusCode).toBe(409);
        expect(response.json<{ message: string }>().message).toMatch(/not available right now/);
      }
      expect(await balanceOf(t, customer)).toBe(before);
      expect(await t.db.selectFrom('payments').select('reference').execute()).toHaveLength(
        payments.length,
      );
    },
  );

  test('an MTN EXPRESS bundle without a provider id is sold and lands in the manual queue', async () => {
    const bundleId = await addBundle('MTN EXPRESS', '');
    const catalog = dataOf<Record<string, { id: string; isOutOfStock: boolean }[]>>(
      await t.request({ url: '/orders/catalog' }),
    );
    expect(catalog['MTN EXPRESS'].find((bundle) => bundle.id === bundleId)?.isOutOfStock).toBe(
      false,
    );
    // The same gap that blocks the other networks is acceptable here, because staff can deliver
    // this order by hand.
    const reference = await paidOrder('MTN EXPRESS', bundleId);
    await orderFulfilmentJob.run(t.ctx);
    expect((await orderRow(reference)).status).toBe('pending_manual');
    expect((await manualQueue()).map((row) => row.reference)).toContain(reference);
  });

  test('an order stranded in the manual state on another network is refunded or looked up', async () => {
    const unmapped = await paidOrder('TELECEL');
    const mapped = await paidOrder('AIRTELTIGO');
    // What earlier versions did with an unmapped bundle and with a stale claim.
    await t.db
      .updateTable('orders')
      .set({ status: 'pending_manual', fulfilmentState: 'manual', providerBundleId: '' })
      .where('reference', '=', unmapped)
      .execute();
    // This order keeps its provider bundle id, so the job can still ask the provider about it. The
    // other one lost its id and can only be refunded.
    await t.db
      .updateTable('orders')
      .set({ status: 'pending_manual', fulfilmentState: 'manual', claimedAt: t.clock.now() })
      .where('reference', '=', mapped)
      .execute();
    await orderFulfilmentJob.run(t.ctx);
    expect((await orderRow(unmapped)).status).toBe('failed');
    // 1100 pesewas is GHS 11.00, the price paid out of the 15 added before the order.
    expect(await refundsFor(unmapped)).toMatchObject([{ status: 'pending', amountPesewas: 1100 }]);
    expect((await orderRow(mapped)).status).toBe('success');
    expect(await refundsFor(mapped)).toEqual([]);
  });
});

describe('orders whose outcome at the provider is unknown', () => {
  test.each(Object.keys(PHONES) as Network[])(
    '%s: an outage while sending is looked up later and placed once',
    async (network) => {
      const reference = await paidOrder(network);
      t.money().provider.simulateOutage(true);
      // No answer does not mean that the order was refused: the provider may have taken it. The
      // state therefore becomes unknown, without a failure or refund.
      await orderFulfilmentJob.run(t.ctx);
      expect(await orderRow(reference)).toMatchObject({
        status: 'processing',
        fulfilmentState: 'unknown',
      });
      // Not due yet: a look-up waits for its backoff.
      t.money().provider.simulateOutage(false);
      // The provider is back, but the clock has not been advanced, so this run must leave the
      // order alone.
      await orderFulfilmentJob.run(t.ctx);
      expect((await orderRow(reference)).fulfilmentState).toBe('unknown');
      // Two seconds are enough to pass the first backoff. Two runs follow, giving the order more
      // than one pass to reach success.
      t.clock.advance(2000);
      await orderFulfilmentJob.run(t.ctx);
      await orderFulfilmentJob.run(t.ctx);
      expect((await orderRow(reference)).status).toBe('success');
      // Counted in the provider's own records, where a second placement would show even if the
      // order row looked right.
      const placement = await t.db
        .selectFrom('simulatedProviderOrders')
        .select('reference')
        .where('reference', '=', reference)
        .execute();
      expect(placement).toHaveLength(1);
    },
  );

  test('a stale claim the provider did receive is followed, not sent again', async () => {
    const reference = await paidOrder('TELECEL');
    const row = await orderRow(reference);
    // The provider took the order; the crash came before we stored its answer.
    const placed = await t.money().provider.placeOrder({
      network: 'TELECEL',
      providerBundleId: row.providerBundleId,
      phone: row.phone,
      reference,
    });
    // Recreates the row as a crash would leave it: claimed and sending, with no provider reference
    // stored.
    await t.db
      .updateTable('orders')
      .set({ fulfilmentState: 'sending', status: 'processing', claimedAt: t.clock.now() })
      .where('reference', '=', reference)
      .execute();
    await t.restart();
    // Taken after the placement above, so an equal count at the end means that the job sent
    // nothing more.
    const count = await t.money().provider.countPlaced();
    // One millisecond past the claim timeout, so that the claim counts as stale.
    t.clock.advance(t.config.money.providerClaimTimeoutMs + 1);
    // The job needs no token, but later tests use the same accounts after this jump.
    await freshTokens();
    await orderFulfilmentJob.run(t.ctx);
    await orderFulfilmentJob.run(t.ctx);
    expect(await orderRow(reference)).toMatchObject({
      status: 'success',
      providerReference: placed.providerReference,
    });
    expect(await t.money().provider.countPlaced()).toBe(count);
  });

  // The ending depends on whether staff can deliver by hand: MTN EXPRESS goes to the manual queue,
  // and the other two fail with a refund.
  test.each([
    ['MTN EXPRESS', 'pending_manual'],
    ['TELECEL', 'failed'],
    ['AIRTELTIGO', 'failed'],
  ] as const)(
    '%s: still unknown past the bound it ends %s, where staff can settle it',
    async (network, ending) => {
      const reference = await paidOrder(network);
      t.money().provider.simulateOutage(true);
      await orderFulfilmentJob.run(t.ctx);
      // Stops one minute short of the bound, where the order must still be open. The next step
      // adds two minutes and lands one minute past it. The outage lasts throughout, so no look-up
      // can settle the order earlier.
      t.clock.advance(t.config.money.providerUnknownMaxHours * HOUR - 60_000);
      await orderFulfilmentJob.run(t.ctx);
      expect((await orderRow(reference)).status).toBe('processing');
      t.clock.advance(2 * 60_000);
      await freshTokens();
      await orderFulfilmentJob.run(t.ctx);
      const settled = await orderRow(reference);
      expect(settled.status).toBe(ending);
      const queued = (await manualQueue()).some((item) => item.reference === reference);
      const refunds = await refundsFor(reference);
      if (ending === 'pending_manual') {
        expect(queued).toBe(true);
        // No refund may exist yet, since staff might still deliver. It appears once they mark the
        // order failed, and exactly once.
        expect(refunds).toEqual([]);
        const marked = await t.request({
          method: 'PUT',
          url: `/admin/manual-express-orders/${reference}`,
          token: admin.token,
          payload: { status: 'failed' },
        });
        expect(marked.statusCode, marked.body).toBe(200);
        expect(await refundsFor(reference)).toHaveLength(1);
      } else {
        expect(queued).toBe(false);
        expect(settled.statusMessage).toMatch(/could not confirm this delivery.*refund/);
        // Compared with the amount stored on the order, because the price differs between
        // networks.
        expect(refunds).toMatchObject([{ status: 'pending', amountPesewas: settled.paidPesewas }]);
      }
    },
  );
});
