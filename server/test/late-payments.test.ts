/*
 * Tests what happens when a customer pays a checkout that was already cancelled here. A fake
 * Paystack holds the payment outcomes, and the test clock is moved by hand past the expiry, the
 * waits between asks and the late-payment window. Checkouts are started and read through their
 * STARTS entry; a status read or a run of paymentReconciliationJob then picks up the late success.
 * The app, its database and the signed-in users are shared, so the clock runs on from test to test
 * and tokens are renewed along the way.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { orderFulfilmentJob, paymentReconciliationJob } from '../src/money-jobs';
import { startFakePaystack } from './helpers/fake-paystack';
import { balanceOf, CALLBACK, createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import type { SignedInUser } from './helpers/test-app';

let fake: Awaited<ReturnType<typeof startFakePaystack>>;
let t: MoneyTestApp;
let customer: SignedInUser;
let admin: SignedInUser;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

beforeAll(async () => {
  fake = await startFakePaystack();
  t = await createMoneyTestApp({
    PAYSTACK_SECRET_KEY: 'sk_test_late',
    PAYSTACK_BASE_URL: fake.url,
    // Wide enough that the backoff, not the speed of the machine, decides when asks are due.
    RECONCILE_INTERVAL_MS: '60000',
  });
  customer = await t.signUp();
  admin = await t.signInStaff('admin');
  await t.db
    .updateTable('serviceConfigs')
    .set({ pricePesewas: 15000 })
    .where('id', '=', 'passport-service')
    .execute();
});
afterAll(async () => {
  await t.close();
  await fake.close();
});

type Status = {
  paymentStatus: string;
  statusMessage: string;
  orderStatus?: string;
  orderReference?: string;
};

/**
 * Both spans come from the running app's config, so the tests follow its settings instead of
 * repeating numbers.
 */
const expiryMs = () => t.config.money.paymentExpiryMinutes * MINUTE;
const windowMs = () => t.config.money.latePaymentWindowHours * HOUR;

/**
 * Reads customer at the time of the call, so a checkout started after freshTokens goes out with
 * the new token.
 */
async function post(url: string, payload: Record<string, unknown>) {
  return dataOf<{ reference: string }>(
    await t.request({ method: 'POST', url, token: customer.token, payload }),
  ).reference;
}

/**
 * One entry per kind of checkout: start opens it and gives its payment reference, status builds
 * the address that reports on that reference. Kind is taken from the keys, so a new entry can be
 * used by the helpers at once.
 */
const STARTS = {
  topup: {
    start: () => post('/wallet/topup/init', { amount: 10, callbackUrl: CALLBACK }),
    status: (reference: string) => `/wallet/topup/${reference}/status`,
  },
  direct: {
    start: () =>
      post('/orders/direct/init', {
        bundleId: 'mtn-express-1000',
        phone: '0241234567',
        callbackUrl: CALLBACK,
      }),
    status: (reference: string) => `/orders/direct/${reference}/status`,
  },
  service: {
    start: () =>
      post('/services/requests/init', {
        serviceId: 'passport-service',
        formValues: { full_name: 'Late Payer' },
        attachments: [
          {
            id: 'half_size_picture',
            label: 'Half-size picture',
            fileName: 'me.png',
            dataUrl: `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`,
          },
        ],
        callbackUrl: CALLBACK,
      }),
    status: (reference: string) => `/services/requests/${reference}/status`,
  },
};
type Kind = keyof typeof STARTS;

async function statusOf(kind: Kind, reference: string) {
  return dataOf<Status>(
    await t.request({ url: STARTS[kind].status(reference), token: customer.token }),
  );
}

/** Signs in again after the clock moved a day, as the app would. */
async function freshTokens() {
  // The new login is laid over the old object, which keeps fields such as the phone and pin. The
  // shared variables are replaced, so later requests in any test use the new tokens.
  customer = { ...customer, ...(await t.loginAs(customer.phone, customer.pin)) };
  admin = { ...admin, ...(await t.loginAs(admin.phone, admin.pin)) };
}

/** A checkout left unpaid until we gave up on it. */
async function expiredCheckout(kind: Kind) {
  const reference = await STARTS[kind].start();
  // One millisecond past the expiry, so the checkout is over its limit when the job runs.
  t.clock.advance(expiryMs() + 1);
  await paymentReconciliationJob.run(t.ctx);
  expect(await statusOf(kind, reference)).toMatchObject({
    paymentStatus: 'cancelled',
    statusMessage: expect.stringMatching(/expired/),
  });
  return reference;
}

const ledgerFor = (reference: string) =>
  t.db.selectFrom('ledgerEntries').selectAll().where('reference', '=', reference).execute();

describe('a checkout paid after it expired', () => {
  test('a top-up paid late is credited once on the next status read', async () => {
    const reference = await expiredCheckout('topup');
    // Taken before the payment settles. Earlier tests may have credited the same customer, so only
    // the difference counts.
    const before = await balanceOf(t, customer);
    fake.settle(reference, { status: 'success' });
    // Three hours is past the expiry but has to stay inside the late-payment window, or the read
    // would still say cancelled.
    t.clock.advance(3 * HOUR);
    await freshTokens();
    expect((await statusOf('topup', reference)).paymentStatus).toBe('success');
    expect(await statusOf('topup', reference)).toMatchObject({ paymentStatus: 'success' });
    // Gives the job a later moment to look at the payment again; it must not add a second credit.
    t.clock.advance(HOUR);
    await paymentReconciliationJob.run(t.ctx);
    expect(await balanceOf(t, customer)).toBeCloseTo(before + 10, 2);
    // Two status reads and one job run have seen the success by now, and together they may leave
    // one ledger entry.
    expect(await ledgerFor(reference)).toHaveLength(1);
  });

  test('reconciliation finds a late payment by itself, backing off between asks', async () => {
    const reference = await expiredCheckout('topup');
    // The count already includes asks made while the checkout was expiring, so the checks below
    // compare against it and not against zero.
    const asked = fake.verifyCount(reference);
    await paymentReconciliationJob.run(t.ctx);
    await paymentReconciliationJob.run(t.ctx);
    // The clock has not moved since the expiry run, so neither extra run was due to ask.
    expect(fake.verifyCount(reference)).toBe(asked);
    fake.settle(reference, { status: 'success' });
    // Long enough for the next ask to fall due, and the single run after it must ask exactly once.
    t.clock.advance(31 * MINUTE);
    await paymentReconciliationJob.run(t.ctx);
    expect(fake.verifyCount(reference)).toBe(asked + 1);
    await freshTokens();
    expect((await statusOf('topup', reference)).paymentStatus).toBe('success');
    expect(await ledgerFor(reference)).toHaveLength(1);
  });

  test('once the window has closed nothing asks Paystack any more', async () => {
    const reference = await expiredCheckout('topup');
    // Added to the expiry already passed in expiredCheckout, this puts the clock at or beyond the
    // end of the window.
    t.clock.advance(windowMs());
    await freshTokens();
    const asked = fake.verifyCount(reference);
    // The fake would now answer success, so a single ask from the job or the status read would
    // show in the count, the status or the ledger.
    fake.settle(reference, { status: 'success' });
    await paymentReconciliationJob.run(t.ctx);
    expect((await statusOf('topup', reference)).paymentStatus).toBe('cancelled');
    expect(fake.verifyCount(reference)).toBe(asked);
    expect(await ledgerFor(reference)).toEqual([]);
  });

  test('a direct order paid late is placed once and delivered', async () => {
    const reference = await expiredCheckout('direct');
    fake.settle(reference, { status: 'success' });
    await freshTokens();
    const paid = await statusOf('direct', reference);
    // The order takes over the payment's reference, which is how the customer can find it.
    expect(paid).toMatchObject({ paymentStatus: 'success', orderReference: reference });
    await statusOf('direct', reference);
    await orderFulfilmentJob.run(t.ctx);
    // The second read and the second fulfilment run are repeats on purpose: the query below must
    // still find one order, delivered.
    await orderFulfilmentJob.run(t.ctx);
    const orders = await t.db
      .selectFrom('orders')
      .select('status')
      .where('paymentReference', '=', reference)
      .execute();
    expect(orders).toEqual([{ status: 'success' }]);
  });

  test('a direct order paid late for a bundle now out of stock credits the wallet instead', async () => {
    const reference = await expiredCheckout('direct');
    await t.db
      .updateTable('bundles')
      .set({ isOutOfStock: 1 })
      .where('id', '=', 'mtn-express-1000')
      .execute();
    // The bundle row is shared with the other tests, so finally puts it back in stock even when a
    // check fails.
    try {
      const before = await balanceOf(t, customer);
      fake.settle(reference, { status: 'success' });
      await freshTokens();
      // The reads run one after the other. The second must give the same answer without crediting
      // the wallet again.
      const answers = [await statusOf('direct', reference), await statusOf('direct', reference)];
      for (const answer of answers) {
        expect(answer).toMatchObject({
          paymentStatus: 'success',
          orderStatus: 'failed',
          statusMessage: expect.stringMatching(/added to your wallet/),
        });
      }
      // 4.63 is the total that momoDirectTotalPesewas gives for a price of 450 pesewas. One credit
      // passes; two would add 9.26.
      expect(await balanceOf(t, customer)).toBeCloseTo(before + 4.63, 2);
      const orders = await t.db
        .selectFrom('orders')
        .select('id')
        .where('paymentReference', '=', reference)
        .execute();
      // The answer says the order failed, yet no order row is written for this payment.
      expect(orders).toEqual([]);
      const notices = await t.db
        .selectFrom('notifications')
        .select('message')
        .where('title', '=', 'Payment added to your wallet')
        .execute();
      // The query is not limited to this customer or reference, so the exact list also shows that
      // no other test so far raised this notice.
      expect(notices.map((notice) => notice.message)).toEqual([
        expect.stringContaining('GHS 4.63'),
      ]);
    } finally {
      await t.db
        .updateTable('bundles')
        .set({ isOutOfStock: 0 })
        .where('id', '=', 'mtn-express-1000')
        .execute();
    }
  });

  test('a service request paid late reaches staff as paid, with its documents', async () => {
    const reference = await expiredCheckout('service');
    fake.settle(reference, { status: 'success' });
    t.clock.advance(20 * HOUR);
    await freshTokens();
    expect((await statusOf('service', reference)).paymentStatus).toBe('success');
    const { requests } = dataOf<{
      requests: { paymentReference: string; attachments: { label: string }[] }[];
    }>(await t.request({ url: '/services/admin/requests', token: admin.token }));
    // Found by payment reference, since the staff list also holds requests from other tests. The
    // attachment sent at the start must have outlived the cancellation.
    expect(requests.find((request) => request.paymentReference === reference)).toMatchObject({
      attachments: [{ label: 'Half-size picture' }],
    });
  });

  test('a request we cancelled to make room is still credited when its payer pays after all', async () => {
    const first = await STARTS.service.start();
    // Three more starts, a second apart so their times differ, push out the first request. It is
    // cancelled as replaced, not as expired.
    for (let i = 0; i < 3; i += 1) {
      t.clock.advance(1000);
      await STARTS.service.start();
    }
    expect(await statusOf('service', first)).toMatchObject({
      paymentStatus: 'cancelled',
      statusMessage: expect.stringMatching(/replaced/),
    });
    fake.settle(first, { status: 'success' });
    t.clock.advance(2 * HOUR);
    await freshTokens();
    // The job has to find the payment without help: the status is read only afterwards.
    await paymentReconciliationJob.run(t.ctx);
    expect((await statusOf('service', first)).paymentStatus).toBe('success');
    const row = await t.db
      .selectFrom('serviceRequests')
      .select(['paymentStatus', 'requestStatus'])
      .where('reference', '=', first)
      .executeTakeFirstOrThrow();
    // The late payment also reopens the work: the request is pending again and not left cancelled.
    expect(row).toEqual({ paymentStatus: 'success', requestStatus: 'pending' });
  });
});
