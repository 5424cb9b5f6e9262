/*
 * Covers what customers can change or ask about their own account: the quick PIN, referral codes
 * and profile details. The tests share one app, but each that needs an account signs up a new one,
 * so they do not depend on each other's data. Changes are confirmed by a second look, through a
 * login, /auth/me or the database, and not by the first answer alone.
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

describe('saveQuickPin', () => {
  test('replaces the login PIN', async () => {
    const customer = await t.signUp();
    const saved = await t.request({
      method: 'POST',
      url: '/auth/pin/setup',
      token: customer.token,
      payload: { pin: '7777' },
    });
    expect(saved.statusCode).toBe(200);
    // Setting a PIN has to end the old one. This relies on the sign-up PIN being something other
    // than 7777.
    const old = await t.request({
      method: 'POST',
      url: '/auth/pin-login',
      payload: { phone: customer.phone, pin: customer.pin },
    });
    expect(old.statusCode).toBe(401);
    // The profile id is compared to show that the new PIN opens the same account.
    expect((await t.loginAs(customer.phone, '7777')).profile.id).toBe(customer.profile.id);
  });

  test('needs a token', async () => {
    const response = await t.request({
      method: 'POST',
      url: '/auth/pin/setup',
      payload: { pin: '7777' },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toBe('Missing Bearer token');
  });
});

describe('removeQuickPin', () => {
  // Fastify's default JSON parser answers an empty JSON body with 400 before a route runs.
  // Expecting 409 for both rows shows that the request reached the route and got its explanation.
  test.each([
    ['an empty JSON body', ''],
    ['no body at all', undefined],
  ])('with %s is refused with a message, not a 400', async (_name, payload) => {
    const customer = await t.signUp();
    // The spread leaves the payload key out altogether for undefined, so "no body" and "empty
    // body" remain two different requests.
    const response = await t.request({
      method: 'DELETE',
      url: '/auth/pin',
      token: customer.token,
      ...(payload === undefined ? {} : { payload }),
    });
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toMatch(/cannot be removed/);
    // The old PIN must still work after the refusal.
    expect((await t.loginAs(customer.phone, customer.pin)).profile.id).toBe(customer.profile.id);
  });
});

describe('validateReferralCode', () => {
  // Each form function receives the inviter's real code. The first changes its case and adds
  // spaces; the other two ignore it and return a fixed text.
  test.each([
    ['an existing code, any case and spacing', (code: string) => ` ${code.toLowerCase()} `, true],
    ['an unknown code', () => 'ZZZZ999', false],
    ['an empty code', () => '', false],
  ])('%s', async (_name, form, valid) => {
    const inviter = await t.signUp();
    const response = await t.request({
      method: 'POST',
      url: '/auth/referral/validate',
      payload: { referralCode: form(inviter.profile.referralCode) },
    });
    // A code that does not match is a normal answer, 200 with valid false, and not an error.
    expect(response.statusCode).toBe(200);
    expect(response.json().data.valid).toBe(valid);
  });
});

describe('syncCurrentUserProfile', () => {
  test('updates the name, keeps verified phone and e-mail, ignores a role', async () => {
    const customer = await t.signUp();
    const response = await t.request({
      method: 'POST',
      url: '/auth/profile-sync',
      token: customer.token,
      payload: {
        email: 'changed@example.com',
        fullName: '  Yaw Boateng ',
        phone: null,
        referralCode: '',
        referredByCode: '',
        role: 'admin',
      },
    });
    expect(response.statusCode).toBe(200);
    // Spreading the original profile demands that everything but the trimmed name is unchanged:
    // the new e-mail is ignored, and neither the null phone nor the empty referral code clears a
    // stored value.
    expect(response.json().data).toEqual({
      ...customer.profile,
      fullName: 'Yaw Boateng',
    });
    // Read again in a separate request, so the role is checked as stored and not just as echoed by
    // the sync.
    const me = await t.request({ method: 'GET', url: '/auth/me', token: customer.token });
    expect(me.json().data.role).toBe('customer');
  });

  test('records an inviter once, never the customer itself', async () => {
    const inviter = await t.signUp();
    const later = await t.signUp();
    const customer = await t.signUp();
    // The token stays the same in all three calls; only the code differs, so the order of the
    // calls decides the result.
    const sync = (code: string) =>
      t.request({
        method: 'POST',
        url: '/auth/profile-sync',
        token: customer.token,
        payload: { referredByCode: code },
      });
    const own = await sync(customer.profile.referralCode);
    expect(own.statusCode).toBe(400);
    expect(own.json().message).toBe('You cannot use your own referral code.');
    expect((await sync(inviter.profile.referralCode)).statusCode).toBe(200);
    // A second inviter is accepted with 200 but has no effect, which the single row below
    // confirms.
    expect((await sync(later.profile.referralCode)).statusCode).toBe(200);
    // Comparing the full result rules out both a replaced inviter and an extra row.
    const rows = await t.db
      .selectFrom('referrals')
      .select('referrerUserId')
      .where('referredUserId', '=', customer.profile.id)
      .execute();
    expect(rows).toEqual([{ referrerUserId: inviter.profile.id }]);
  });
});
