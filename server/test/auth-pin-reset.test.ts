/*
 * Runs the PIN reset over HTTP against one app shared by the whole file: a code is requested by
 * phone, read back from the mail sent to the account, and handed in with a new PIN. Tests that
 * need an account create their own, and sign-ins afterwards show which PINs and tokens still
 * count.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createTestApp } from './helpers/test-app';
import type { TestApp } from './helpers/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

const sendReset = (phone: string) =>
  t.request({ method: 'POST', url: '/auth/pin-reset/send-otp', payload: { phone } });
const completeReset = (phone: string, otp: string, pin: string) =>
  t.request({ method: 'POST', url: '/auth/pin-reset/complete', payload: { phone, otp, pin } });

describe('PIN reset', () => {
  test('a phone with no account is refused with a message', async () => {
    const response = await sendReset('0209876543');
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBe(
      'We could not find a Yarvo account with this phone number.',
    );
  });

  test('the code goes to the account e-mail; the new PIN works, the old one and old tokens do not', async () => {
    const customer = await t.signUp();
    // Asks with the international spelling: a phone such as 0241234567 becomes +233241234567. The
    // completion below uses the customer's own spelling, so both must lead to the same account.
    const sent = await sendReset(`+233${customer.phone.slice(1)}`);
    expect(sent.statusCode).toBe(200);
    expect(sent.json().data).toEqual({
      maskedEmail: expect.stringMatching(/^cu\*\*\*@example\.com$/),
      resendAfterSeconds: 60,
    });
    const otp = await t.latestCode(customer.email);

    const done = await completeReset(customer.phone, otp, '8642');
    expect(done.statusCode).toBe(200);

    const oldPin = await t.request({
      method: 'POST',
      url: '/auth/pin-login',
      payload: { phone: customer.phone, pin: customer.pin },
    });
    expect(oldPin.statusCode).toBe(401);
    expect((await t.loginAs(customer.phone, '8642')).profile.id).toBe(customer.profile.id);
    // This token was issued at sign-up, before the reset, so a 401 shows that changing the PIN
    // also ends existing sessions.
    const oldToken = await t.request({ method: 'GET', url: '/auth/me', token: customer.token });
    expect(oldToken.statusCode).toBe(401);

    const reused = await completeReset(customer.phone, otp, '1357');
    expect(reused.statusCode).toBe(400);
    expect(reused.json().message).toBe('This code was already used. Ask for a new code.');
  });

  test('a reset unlocks a phone locked by wrong PINs', async () => {
    const customer = await t.registerCustomer();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await t.request({
        method: 'POST',
        url: '/auth/pin-login',
        payload: { phone: customer.phone, pin: '0000' },
      });
    }
    expect((await sendReset(customer.phone)).statusCode).toBe(200);
    const otp = await t.latestCode(customer.email);
    expect((await completeReset(customer.phone, otp, '2468')).statusCode).toBe(200);
    // The clock is not moved after the wrong tries, so this sign-in cannot succeed by waiting a
    // lock out; the reset has to lift it.
    expect((await t.loginAs(customer.phone, '2468')).profile.phone).toBe(customer.phone);
  });
});
