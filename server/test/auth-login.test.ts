/*
 * Covers signing in by phone and PIN, the limits on wrong attempts, and the life of access tokens.
 * Failures count both per phone and per client address, so tests that fail on purpose use their
 * own addresses to keep the counts apart. Time is the app's own clock, moved forward by hand and
 * shared by all tests, so locks and tokens run out without waiting. The limiter is also called
 * directly, to test bursts and locks that are hard to steer through HTTP.
 */
import { setTimeout as delay } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { attemptUnderLimits } from '../src/domain/accounts/attempt-limits';
import { createTestApp } from './helpers/test-app';
import type { CustomerDetails, TestApp } from './helpers/test-app';

let t: TestApp;
beforeAll(async () => {
  // The address limit of 8 lies above the five failures that lock a phone, so a test can reach one
  // lock without setting off the other.
  t = await createTestApp({ env: { ADDRESS_MAX_FAILURES: '8' } });
});
afterAll(async () => {
  await t.close();
});

const MINUTE = 60_000;
let address = 0;
/** Each test that counts failures comes from its own client address. */
const nextAddress = () => `10.0.0.${(address += 1)}`;

/**
 * Uses inject directly so that the client address can be chosen. Callers that do not care about
 * the address share 127.0.0.1.
 */
function login(phone: string, pin: string, remoteAddress = '127.0.0.1') {
  return t.app.inject({
    method: 'POST',
    url: '/auth/pin-login',
    headers: { 'content-type': 'application/json' },
    payload: { phone, pin },
    remoteAddress,
  });
}

describe('register, sign in, read the profile', () => {
  test('a new customer signs in and /auth/me returns the full profile', async () => {
    const details = await t.registerCustomer({ fullName: 'Ama Owusu' });
    const response = await login(details.phone, details.pin);
    expect(response.statusCode).toBe(200);
    const { accessToken, profile } = response.json().data;
    // 43 characters of URL-safe base64 without padding are what 32 bytes take up.
    expect(accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const me = await t.request({ method: 'GET', url: '/auth/me', token: accessToken });
    expect(me.statusCode).toBe(200);
    expect(me.json().data).toEqual(profile);
    // An exact comparison: a field such as the PIN hash slipping into the profile would fail here.
    expect(profile).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]+$/),
      fullName: 'Ama Owusu',
      email: details.email,
      phone: details.phone,
      role: 'customer',
      walletBalance: 0,
      referralCode: expect.stringMatching(/^[A-Z0-9]{7}$/),
      memberNumber: expect.any(Number),
    });
  });

  test('each customer gets a distinct referral code and member number', async () => {
    const first = await t.signUp();
    const second = await t.signUp();
    expect(first.profile.referralCode).not.toBe(second.profile.referralCode);
    expect(first.profile.memberNumber).not.toBe(second.profile.memberNumber);
  });

  test('the seeded owner signs in with the OWNER_* settings', async () => {
    const owner = await t.loginAs(t.config.owner.phone, t.config.owner.pin);
    expect(owner.profile).toMatchObject({ role: 'owner', email: t.config.owner.email });
  });
});

describe('phone number forms', () => {
  let customer: CustomerDetails;
  // One customer serves this whole group. The table functions get the phone number later, inside
  // the test, because the number does not exist yet when the table is built.
  beforeAll(async () => {
    customer = await t.registerCustomer();
  });

  // slice(1) drops the leading 0: 0241234567 becomes 233241234567 or +233241234567, and with
  // spaces 024 123 4567.
  test.each([
    ['local form', (p: string) => p],
    ['233 form', (p: string) => `233${p.slice(1)}`],
    ['+233 form', (p: string) => `+233${p.slice(1)}`],
    ['with spaces', (p: string) => `${p.slice(0, 3)} ${p.slice(3, 6)} ${p.slice(6)}`],
  ])('the %s signs in to the same account with the local form', async (_name, form) => {
    const response = await login(form(customer.phone), customer.pin);
    expect(response.statusCode).toBe(200);
    expect(response.json().data.profile.phone).toBe(customer.phone);
  });

  test('registering the 233 form of a taken number is refused', async () => {
    // All other details are new, so the phone is the one thing that can clash. The number must be
    // brought to a single form before it is compared with existing accounts.
    const response = await t.request({
      method: 'POST',
      url: '/auth/register/send-otp',
      payload: { ...t.newCustomerDetails(), phone: `233${customer.phone.slice(1)}` },
    });
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toMatch(/already exists/);
  });
});

describe('wrong PINs', () => {
  test('a wrong PIN and an unknown phone get the same refusal', async () => {
    const customer = await t.registerCustomer();
    const from = nextAddress();
    const wrong = await login(customer.phone, '0000', from);
    const unknown = await login('0209999999', customer.pin, from);
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    // Equal messages keep a caller from finding out which phone numbers have an account.
    expect(wrong.json().message).toBe(unknown.json().message);
  });

  test('five wrong PINs lock the phone for 15 minutes, even for the right PIN', async () => {
    const customer = await t.registerCustomer();
    const from = nextAddress();
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push((await login(customer.phone, '9999', from)).statusCode);
    }
    // The fifth wrong PIN is itself answered with 429; the lock does not wait for a sixth try.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);

    // A new address with the right PIN is still refused, so this lock belongs to the phone. The
    // retry-after value is in seconds: 15 * 60 = 900.
    const locked = await login(customer.phone, customer.pin, nextAddress());
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toBe('Too many wrong PIN attempts. Try again in 15 minutes.');
    expect(locked.headers['retry-after']).toBe('900');

    // One extra second moves the clock clearly past the end of the lock.
    t.clock.advance(15 * MINUTE + 1000);
    expect((await login(customer.phone, customer.pin, nextAddress())).statusCode).toBe(200);
  });

  test('a successful sign-in clears earlier failures', async () => {
    const customer = await t.registerCustomer();
    const from = nextAddress();
    // Four failures are one short of the lock. Had the sign-in not cleared them, the wrong PIN
    // after it would be the fifth and get 429 instead of 401.
    for (let attempt = 0; attempt < 4; attempt += 1) await login(customer.phone, '9999', from);
    expect((await login(customer.phone, customer.pin, from)).statusCode).toBe(200);
    expect((await login(customer.phone, '9999', from)).statusCode).toBe(401);
  });

  test('one client address trying many phones is locked too', async () => {
    const from = nextAddress();
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 8; attempt += 1) {
      // Each try uses another number, 0201110000 to 0201110007, so no phone comes near its own
      // limit and the eighth failure trips the address limit.
      statuses.push(
        (await login(`020111${String(attempt).padStart(4, '0')}`, '1111', from)).statusCode,
      );
    }
    expect(statuses.slice(0, 7)).toEqual(Array(7).fill(401));
    expect(statuses[7]).toBe(429);
    // A customer with no failures and the right PIN is refused from this address and let in from
    // another, which shows the lock sits on the address.
    const customer = await t.registerCustomer();
    expect((await login(customer.phone, customer.pin, from)).statusCode).toBe(429);
    expect((await login(customer.phone, customer.pin, nextAddress())).statusCode).toBe(200);
  });
});

describe('attempt limits', () => {
  let keys = 0;
  // A new key on each call gives every test its own counter in the shared database.
  const limit = () => ({ key: `test:limit:${(keys += 1)}`, max: 5, periodMs: 15 * MINUTE });

  test('tries that arrive together get no more checks than the limit', async () => {
    const burst = limit();
    let checks = 0;
    // The real 20 ms wait keeps the checks open long enough to overlap. If a try were counted only
    // after its check, all twelve would start before any failure was known.
    const slowWrongCheck = async () => {
      checks += 1;
      await delay(20);
      return false;
    };
    const results = await Promise.all(
      Array.from({ length: 12 }, () =>
        attemptUnderLimits(t.db, [burst], t.clock.now(), slowWrongCheck),
      ),
    );
    expect(checks).toBe(5);
    expect(results.filter((result) => result.passed)).toEqual([]);
    // Eight of the twelve report a lock: the seven that were turned away without a check, plus the
    // fifth failure, which sets the lock.
    expect(results.filter((result) => result.lockedMs > 0)).toHaveLength(8);
  });

  test('a passing try does not count towards the limit', async () => {
    const mixed = limit();
    const lockedAfter: number[] = [];
    // Three failures, a pass, then two more failures: the sixth try is the fifth failure and
    // locks. The pass neither adds to the count nor resets it.
    for (const passes of [false, false, false, true, false, false]) {
      const result = await attemptUnderLimits(t.db, [mixed], t.clock.now(), () =>
        Promise.resolve(passes),
      );
      lockedAfter.push(result.lockedMs);
    }
    expect(lockedAfter.map((ms) => ms > 0)).toEqual([false, false, false, false, false, true]);
  });

  test('a locked key stays locked for its period, however often it is tried', async () => {
    const key = limit();
    const wrong = () => Promise.resolve(false);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await attemptUnderLimits(t.db, [key], t.clock.now(), wrong);
    }
    // The extra try at 10 minutes must not restart the period. If it did, the key would stay
    // locked until minute 25, but the try one second after minute 15 passes.
    t.clock.advance(10 * MINUTE);
    await attemptUnderLimits(t.db, [key], t.clock.now(), wrong);
    t.clock.advance(5 * MINUTE + 1000);
    const after = await attemptUnderLimits(t.db, [key], t.clock.now(), () => Promise.resolve(true));
    expect(after).toEqual({ passed: true, lockedMs: 0 });
  });
});

describe('verifyQuickPin', () => {
  test('answers whether phone and PIN match, under the same lock', async () => {
    const customer = await t.registerCustomer();
    // A fixed address outside the range of nextAddress, so these failures do not mix with those of
    // other tests.
    const verify = (pin: string) =>
      t.app.inject({
        method: 'POST',
        url: '/auth/pin/verify',
        headers: { 'content-type': 'application/json' },
        payload: { phone: customer.phone, pin },
        remoteAddress: '10.9.9.9',
      });
    expect((await verify(customer.pin)).json().data).toEqual({ valid: true });
    const wrong = await verify('0000');
    // Unlike a login, a wrong PIN here is a valid answer, 200 with valid false, until the lock
    // changes it to 429.
    expect(wrong.statusCode).toBe(200);
    expect(wrong.json().data).toEqual({ valid: false });
    // One failure came before and three are added here, so the next call is the fifth and locks.
    for (let attempt = 0; attempt < 3; attempt += 1) await verify('0000');
    expect((await verify('0000')).statusCode).toBe(429);
    expect((await verify(customer.pin)).statusCode).toBe(429);
    // The login route refuses the right PIN from a new address as well, so both routes count
    // against the same phone lock and verifying cannot be used for extra guesses.
    expect((await login(customer.phone, customer.pin, nextAddress())).statusCode).toBe(429);
  });
});

describe('tokens', () => {
  // Another scheme and an empty bearer count as having no token; only a token that was really sent
  // gets the second message.
  test.each([
    ['no header', undefined, 'Missing Bearer token'],
    ['another scheme', 'Basic abc', 'Missing Bearer token'],
    ['an empty bearer', 'Bearer ', 'Missing Bearer token'],
    ['an unknown token', 'Bearer not-a-real-token', 'Invalid or expired token'],
  ])('%s → 401', async (_name, authorization, message) => {
    const response = await t.request({
      method: 'GET',
      url: '/auth/me',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message });
  });

  test('a token stops working after its lifetime', async () => {
    const customer = await t.signUp();
    // Stops one minute before the end of the lifetime, where the token must still work. The later
    // step of two minutes lands one minute past it.
    t.clock.advance(t.config.auth.tokenTtlHours * 3_600_000 - MINUTE);
    expect(
      (await t.request({ method: 'GET', url: '/auth/me', token: customer.token })).statusCode,
    ).toBe(200);
    t.clock.advance(2 * MINUTE);
    const expired = await t.request({ method: 'GET', url: '/auth/me', token: customer.token });
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toMatch(/token/);
  });

  test('tokens are stored hashed, never as issued', async () => {
    const customer = await t.signUp();
    const rows = await t.db.selectFrom('accessTokens').select('tokenHash').execute();
    // Needed because the check below would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((row) => row.tokenHash)).not.toContain(customer.token);
    const users = await t.db
      .selectFrom('users')
      .select('pinHash')
      .where('phone', '=', customer.phone)
      .execute();
    // The prefix names the hash method, so a PIN stored as plain text would fail here.
    expect(users[0]?.pinHash).toMatch(/^scrypt\$/);
    expect(users[0]?.pinHash).not.toContain(customer.pin);
  });
});
