/*
 * Follows money into a wallet: a top-up is started, paid or abandoned on the sandbox checkout, and
 * then settled either by a status request or by the reconciliation job. The tests check that the
 * fee is charged but not credited, that a payment is credited once however often it is polled, and
 * that unpaid ones end as cancelled or failed. Further tests cover refused input, access to
 * another customer's reference and what the history lists. All share one app and one clock, which
 * tests move forward and do not set back.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { paymentReconciliationJob } from '../src/money-jobs';
import { sumLedgerPesewas } from '../src/domain/wallet/ledger';
import type { SignedInUser } from './helpers/test-app';
import {
  balanceOf,
  CALLBACK,
  chooseOnCheckout,
  createMoneyTestApp,
  dataOf,
  fundWallet,
  startTopUp,
  topUpStatus,
} from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

let t: MoneyTestApp;
/**
 * A customer for tests that do not look at her balance. She collects money along the way, so tests
 * that check a balance sign up someone new.
 */
let ama: SignedInUser;

beforeAll(async () => {
  t = await createMoneyTestApp();
  ama = await t.signUp();
});
afterAll(() => t.close());

/**
 * The part of the status answer that these tests read. Amounts are in cedis.
 */
type Status = {
  paymentStatus: string;
  status: string;
  amount: number;
  /**
   * Absent while the payment is pending, and the wallet balance once it has been credited.
   */
  balanceAfter?: number;
  statusMessage: string;
};

describe('wallet top-up through the sandbox checkout', () => {
  test('20 GHS: the checkout charges 20.60, the status says success with balanceAfter 20', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 20);
    expect(started.reference).toMatch(/^[A-Z0-9-]+$/);
    // Only the path is kept, because inject calls the app directly and needs no host.
    const page = await t.app.inject({ url: new URL(started.authorizationUrl).pathname });
    // The fee is 3% on top: 20 + 0.60 = 20.60. Further down, both the reported amount and the
    // credit stay at 20.
    expect(page.body).toContain('GHS 20.60');

    const pending = dataOf<Status>(await topUpStatus(t, customer, started.reference));
    expect(pending).toMatchObject({ paymentStatus: 'pending', amount: 20 });
    expect(pending.balanceAfter).toBeUndefined();

    // The checkout answers with a redirect to the callback address, which must carry the reference
    // under both parameter names.
    const back = await chooseOnCheckout(t, started.authorizationUrl, 'success');
    const returned = new URL(back.headers.location as string);
    expect(returned.searchParams.get('reference')).toBe(started.reference);
    expect(returned.searchParams.get('trxref')).toBe(started.reference);

    const response = await topUpStatus(t, customer, started.reference);
    expect(response.json()).not.toHaveProperty('message');
    expect(dataOf<Status>(response)).toMatchObject({
      paymentStatus: 'success',
      status: 'success',
      amount: 20,
      balanceAfter: 20,
      statusMessage: '',
    });
    expect(await balanceOf(t, customer)).toBe(20);
    // The balance is shown by two routes, and both must include the credit.
    const me = dataOf<{ walletBalance: number }>(
      await t.request({ url: '/auth/me', token: customer.token }),
    );
    expect(me.walletBalance).toBe(20);
  });

  test.each([
    ['failed', 'failed'],
    ['abandoned', 'cancelled'],
  ])('a checkout ending %s answers %s and credits nothing', async (outcome, expected) => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 15);
    await chooseOnCheckout(t, started.authorizationUrl, outcome);
    const first = dataOf<Status>(await topUpStatus(t, customer, started.reference));
    expect(first.paymentStatus).toBe(expected);
    expect(first.statusMessage).not.toBe('');
    // Asking again must repeat the first answer, so a finished payment does not change state
    // through polling.
    expect(dataOf<Status>(await topUpStatus(t, customer, started.reference)).paymentStatus).toBe(
      expected,
    );
    expect(await balanceOf(t, customer)).toBe(0);
  });

  test('polling the same paid reference many times at once credits it once', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 10);
    await chooseOnCheckout(t, started.authorizationUrl, 'success');
    // Eight requests find the same paid reference at once. Every one must answer with a balance of
    // 10, so those that did not make the credit still report its result.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => topUpStatus(t, customer, started.reference)),
    );
    for (const answer of answers) expect(dataOf<Status>(answer).balanceAfter).toBe(10);
    expect(await balanceOf(t, customer)).toBe(10);
    // The ledger is added up as well: 1000 pesewas is exactly one credit of 10 cedis, so a second
    // entry would show even if the balance were right.
    expect(await sumLedgerPesewas(t.db, customer.profile.id)).toBe(1000);
  });

  test('a payment approved while nobody polls is applied by reconciliation after its interval', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 12.5);
    await chooseOnCheckout(t, started.authorizationUrl, 'success');
    // The job runs before any status request is made, so the credit checked next cannot have come
    // from polling.
    await paymentReconciliationJob.run(t.ctx);
    expect(await balanceOf(t, customer)).toBe(12.5);
    expect(dataOf<Status>(await topUpStatus(t, customer, started.reference)).balanceAfter).toBe(
      12.5,
    );
  });

  test('a pending payment is re-checked on a backoff and answers cancelled once expired', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 30);
    // A function, so each call reads the row as the latest run left it.
    const row = () =>
      t.db
        .selectFrom('payments')
        .selectAll()
        .where('reference', '=', started.reference)
        .executeTakeFirstOrThrow();
    await paymentReconciliationJob.run(t.ctx);
    const first = await row();
    expect(first.checks).toBe(1);
    // Run again at once, the job must skip this payment, since its next check is not yet due, and
    // the count stays at 1.
    await paymentReconciliationJob.run(t.ctx);
    expect((await row()).checks).toBe(1);
    // Moves the clock by just the time left until nextCheckAt, which makes the second check due.
    t.clock.advance(first.nextCheckAt - t.clock.now());
    await paymentReconciliationJob.run(t.ctx);
    const second = await row();
    expect(second.checks).toBe(2);
    // Each delay counts from the check that booked it, so a slow machine cannot blur them.
    expect(second.nextCheckAt - second.updatedAt).toBeGreaterThan(
      first.nextCheckAt - first.updatedAt,
    );

    // 61 minutes more takes the payment past its expiry, and the next run closes it as cancelled
    // rather than booking another check.
    t.clock.advance(61 * 60_000);
    await paymentReconciliationJob.run(t.ctx);
    expect((await row()).status).toBe('cancelled');
    // The customer leaves the checkout only after the payment was closed. The answer stays
    // cancelled and nothing is credited.
    await chooseOnCheckout(t, started.authorizationUrl, 'abandoned');
    expect(dataOf<Status>(await topUpStatus(t, customer, started.reference)).paymentStatus).toBe(
      'cancelled',
    );
    expect(await balanceOf(t, customer)).toBe(0);
  });

  test('the charge is amount + 3% as the app shows it, the credit is the amount', async () => {
    const started = await startTopUp(t, ama, 15);
    const sandbox = await t.money().sandbox?.getPayment(started.reference);
    // 15 cedis are 1500 pesewas, and 3% of that is 45, giving 1545. This reads what the sandbox
    // was asked to charge, not what the wallet reports.
    expect(sandbox?.amountPesewas).toBe(1545);
    await chooseOnCheckout(t, started.authorizationUrl, 'success');
    expect(dataOf<Status>(await topUpStatus(t, ama, started.reference)).amount).toBe(15);
  });
});

describe('top-up refusals', () => {
  test.each([
    ['a foreign address', 'https://evil.example/pay', 400],
    ['an unlisted local origin', 'http://127.0.0.1:9999/payment-status', 400],
    ['no address at all', 'not a url', 400],
    ['the web build origin', 'http://localhost:8081/payment-status?kind=topup', 200],
    ['the app link', CALLBACK, 200],
  ])('callbackUrl of %s answers %s', async (_case, callbackUrl, status) => {
    const response = await t.request({
      method: 'POST',
      url: '/wallet/topup/init',
      token: ama.token,
      payload: { amount: 10, callbackUrl },
    });
    expect(response.statusCode).toBe(status);
    if (status === 400)
      expect(response.json<{ message: string }>().message).toMatch(/return to that address/);
  });

  // Zero and -5 are not positive, 0.001 has more than two decimals, and 'ten' is not a number. All
  // four get the same sentence, so the app can show it as it is.
  test.each([0, -5, 0.001, 'ten'])('amount %j is refused with a sentence', async (amount) => {
    const response = await t.request({
      method: 'POST',
      url: '/wallet/topup/init',
      token: ama.token,
      payload: { amount, callbackUrl: CALLBACK },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toBe(
      'Please enter a valid amount to top up. Amounts go up to GHS 100,000, with at most 2 decimals.',
    );
  });

  test("another customer's reference is not found, and changes nothing", async () => {
    const started = await startTopUp(t, ama, 10);
    // The payment is approved first, so there is real money that the other customer's request
    // could wrongly credit.
    await chooseOnCheckout(t, started.authorizationUrl, 'success');
    const other = await t.signUp();
    // The answer is 404, which does not tell the asker that the reference exists.
    expect((await topUpStatus(t, other, started.reference)).statusCode).toBe(404);
    expect(await balanceOf(t, other)).toBe(0);
  });

  test('without a token the wallet answers 401', async () => {
    expect((await t.request({ url: '/wallet/balance' })).statusCode).toBe(401);
  });
});

describe('wallet history', () => {
  test('lists top-ups newest first, honours the limit and leaves out unpaid checkouts', async () => {
    const customer = await t.signUp();
    await fundWallet(t, customer, 10);
    await fundWallet(t, customer, 25);
    const abandoned = await startTopUp(t, customer, 99);
    await chooseOnCheckout(t, abandoned.authorizationUrl, 'abandoned');
    // Asking for the status first lets the server learn that the 99 was abandoned, so the history
    // is read with that payment already closed.
    await topUpStatus(t, customer, abandoned.reference);

    const all = dataOf<Array<Record<string, unknown>>>(
      await t.request({ url: '/wallet/history?limit=10', token: customer.token }),
    );
    // The later top-up of 25 comes first, and the abandoned 99 is missing although the limit of 10
    // leaves room for it.
    expect(all.map((item) => item.amount)).toEqual([25, 10]);
    expect(all[0]).toMatchObject({
      historyKind: 'wallet',
      icon: 'arrow-down-left',
      status: 'success',
    });
    // An unreadable date parses to NaN, so this accepts any format that Date can read.
    expect(Number.isNaN(Date.parse(all[0].createdAt as string))).toBe(false);
    const one = dataOf<unknown[]>(
      await t.request({ url: '/wallet/history?limit=1', token: customer.token }),
    );
    expect(one).toHaveLength(1);
  });

  test('completed items older than 14 days fade out', async () => {
    const customer = await t.signUp();
    await fundWallet(t, customer, 10);
    // 15 days is one more than the 14 for which completed items are shown.
    t.clock.advance(15 * 24 * 60 * 60 * 1000);
    // Logs in again after the jump, so the reads below do not depend on how long the first token
    // lasts.
    const refreshed = await t.loginAs(customer.phone, customer.pin);
    const history = dataOf<unknown[]>(
      await t.request({ url: '/wallet/history', token: refreshed.token }),
    );
    expect(history).toEqual([]);
    // Only the list forgets the top-up: the 10 cedis are still in the wallet.
    expect(await balanceOf(t, { ...customer, token: refreshed.token })).toBe(10);
  });
});
