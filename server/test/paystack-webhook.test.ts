/*
 * Runs the app in live mode against a local fake Paystack and checks that a top-up is credited
 * once or not at all. A test starts a top-up, tells the fake how the charge ended, and then lets a
 * signed webhook, a status poll or both at once discover it. Ledger sums in pesewas are the main
 * evidence, next to the payment rows and notifications.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { sumLedgerPesewas } from '../src/domain/wallet/ledger';
import type { SignedInUser } from './helpers/test-app';
import { balanceOf, createMoneyTestApp, dataOf, startTopUp, topUpStatus } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import { startFakePaystack } from './helpers/fake-paystack';

/**
 * The app is configured with this secret and the webhook helper signs with it, so the two have to
 * stay the same.
 */
const SECRET = 'sk_test_webhook_secret';

let t: MoneyTestApp;
let paystack: Awaited<ReturnType<typeof startFakePaystack>>;

beforeAll(async () => {
  // The fake starts first because its address goes into the app's configuration. Closing runs the
  // other way round, so the app is gone before the server it calls.
  paystack = await startFakePaystack();
  t = await createMoneyTestApp({ PAYSTACK_SECRET_KEY: SECRET, PAYSTACK_BASE_URL: paystack.url });
});
afterAll(async () => {
  await t.close();
  await paystack.close();
});

/**
 * Signs the very string that is sent. Passing the object as payload would leave the serialisation
 * to inject, and the signature might no longer match the bytes. Another secret can be given to
 * produce a wrong signature.
 */
function webhook(body: object, secret = SECRET) {
  const raw = JSON.stringify(body);
  return t.app.inject({
    method: 'POST',
    url: '/paystack/webhook',
    headers: {
      'content-type': 'application/json',
      'x-paystack-signature': createHmac('sha512', secret).update(raw).digest('hex'),
    },
    payload: raw,
  });
}

const ledgerOf = (user: SignedInUser) => sumLedgerPesewas(t.db, user.profile.id);

describe('live Paystack', () => {
  test('initialize sends the charged total; the checkout address is Paystack’s', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 15);
    expect(started.authorizationUrl).toBe(`https://checkout.test/${started.reference}`);
    // The customer asks for GHS 15 and is charged 1545 pesewas: 1500 for the wallet and 45 on top.
    expect(paystack.get(started.reference)).toMatchObject({ amount: 1545, currency: 'GHS' });
    // With a Paystack secret configured, the sandbox page is not available.
    expect((await t.request({ url: `/sandbox/checkout/${started.reference}` })).statusCode).toBe(
      404,
    );
  });

  test('a checkout Paystack refuses to start answers a sentence and leaves a failed record', async () => {
    const customer = await t.signUp();
    // Has to be armed before the request, since the refusal applies to the next initialize.
    paystack.refuseNextInitialize();
    const response = await t.request({
      method: 'POST',
      url: '/wallet/topup/init',
      token: customer.token,
      payload: { amount: 10, callbackUrl: 'yarvo://payment-status?kind=topup' },
    });
    expect(response.statusCode).toBe(502);
    expect(response.json<{ message: string }>().message).toBe(
      'Unable to start Paystack payment right now. Please try again.',
    );
    // The payment row remains and is marked failed, so the attempt is not lost and does not wait
    // as pending.
    const rows = await t.db
      .selectFrom('payments')
      .select('status')
      .where('userId', '=', customer.profile.id)
      .execute();
    expect(rows).toEqual([{ status: 'failed' }]);
  });

  test('a webhook and two status polls at once credit the payment once', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 20);
    // The charge is settled before the race starts, so each of the three requests finds a success
    // it could credit.
    paystack.settle(started.reference, { status: 'success' });
    const event = { event: 'charge.success', data: { reference: started.reference, amount: 2060 } };
    const [hook, first, second] = await Promise.all([
      webhook(event),
      topUpStatus(t, customer, started.reference),
      topUpStatus(t, customer, started.reference),
    ]);
    expect(hook.statusCode).toBe(200);
    // Both polls report the same end state, whichever request did the crediting. The balance is
    // GHS 20, not 20.60, because the extra 60 pesewas do not go to the wallet.
    for (const poll of [first, second]) {
      expect(dataOf<{ paymentStatus: string; balanceAfter: number }>(poll)).toMatchObject({
        paymentStatus: 'success',
        balanceAfter: 20,
      });
    }
    // Paystack can deliver an event again, so a repeat is acknowledged with 200 and the checks
    // below show it added nothing.
    expect((await webhook(event)).statusCode).toBe(200);
    expect(await balanceOf(t, customer)).toBe(20);
    expect(await ledgerOf(customer)).toBe(2000);
    const notices = await t.db
      .selectFrom('notifications')
      .select(['title', 'message'])
      .where('userId', '=', customer.profile.id)
      .execute();
    // A single notice shows that the side effects of the credit ran once too, not just the ledger
    // entry.
    expect(notices).toEqual([
      { title: 'Wallet topped up', message: 'GHS 20.00 has been added to your wallet.' },
    ]);
  });

  test.each([
    ['a wrong secret', (body: object) => webhook(body, 'sk_test_other')],
    [
      'no signature',
      (body: object) =>
        t.app.inject({
          method: 'POST',
          url: '/paystack/webhook',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify(body),
        }),
    ],
  ])('a webhook with %s is refused and changes nothing', async (_case, send) => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 10);
    // The charge really did succeed at the fake, so the signature is all that stands between this
    // request and a credit.
    paystack.settle(started.reference, { status: 'success' });
    const response = await send({
      event: 'charge.success',
      data: { reference: started.reference },
    });
    expect(response.statusCode).toBe(401);
    // Reads the row directly because a status poll would ask Paystack itself and credit the
    // payment, which would hide what the webhook did.
    const row = await t.db
      .selectFrom('payments')
      .select('status')
      .where('reference', '=', started.reference)
      .executeTakeFirstOrThrow();
    expect(row.status).toBe('pending');
    expect(await ledgerOf(customer)).toBe(0);
  });

  test.each([
    ['a smaller amount', { amount: 100 }],
    ['another currency', { currency: 'NGN' }],
    ['another reference', { reference: 'YRV-TOP-SOMEONE-ELSE' }],
  ])('a confirmation with %s credits nothing', async (_case, change) => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 10);
    // The change overrides one field of an otherwise successful charge. Success alone is not
    // enough: amount, currency and reference must also match what was started, or the payment ends
    // as failed.
    paystack.settle(started.reference, { status: 'success', ...change });
    const status = dataOf<{ paymentStatus: string }>(
      await topUpStatus(t, customer, started.reference),
    );
    expect(status.paymentStatus).toBe('failed');
    expect(await ledgerOf(customer)).toBe(0);
  });

  test('a charge reported after the payment expired is still credited, once', async () => {
    const customer = await t.signUp();
    const started = await startTopUp(t, customer, 5);
    // One millisecond past the expiry, given in minutes by the configuration.
    t.clock.advance(t.config.money.paymentExpiryMinutes * 60_000 + 1);
    // Logs in again after the clock has jumped to get a token issued at the new time. The profile
    // is the same, so the ledger lookup still finds this customer.
    const relogged = { ...customer, token: (await t.loginAs(customer.phone, customer.pin)).token };
    expect(
      dataOf<{ paymentStatus: string }>(await topUpStatus(t, relogged, started.reference))
        .paymentStatus,
    ).toBe('cancelled');
    // The money arrives after the payment was shown as cancelled, so cancelled cannot be a final
    // state for a confirmed charge.
    paystack.settle(started.reference, { status: 'success' });
    const event = { event: 'charge.success', data: { reference: started.reference } };
    await Promise.all([webhook(event), webhook(event)]);
    // 500 pesewas is the GHS 5 once. Crediting both webhooks would give 1000.
    expect(await ledgerOf(relogged)).toBe(500);
  });
});
