/*
 * Sends malformed requests to the test app and checks that each gets a fitting status and a
 * sentence a person can read. The bulk is a table of cases run by one test body with the token of
 * one signed-in customer. The other groups check that a refused registration leaves nothing
 * behind, and how unknown addresses and other content types are answered. One app serves all of
 * it, so a case must not depend on what another one changed.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';

let t: TestApp;
let customer: SignedInUser;
beforeAll(async () => {
  t = await createTestApp();
  customer = await t.signUp();
});
afterAll(async () => {
  await t.close();
});

/**
 * The parts of a case are passed to the test body in this order, and the name also fills the test
 * title. The payload is unknown because wrong shapes are the point, and the message is a pattern,
 * so the words around it may change.
 */
type Case = [
  name: string,
  method: 'POST' | 'DELETE' | 'GET',
  url: string,
  payload: unknown,
  message: RegExp,
];

/**
 * In rows with several fields one of them is wrong, so the message can be tied to that field. A
 * string payload is sent just as written: '{"phone":' arrives as broken JSON, while '"hello"' is
 * valid JSON that is not an object. Other values are serialised first.
 */
const CASES: Case[] = [
  ['login without a PIN', 'POST', '/auth/pin-login', { phone: '0241234567' }, /4-digit PIN/],
  [
    'login with a 3-digit PIN',
    'POST',
    '/auth/pin-login',
    { phone: '0241234567', pin: '123' },
    /4-digit PIN/,
  ],
  [
    'login with letters as PIN',
    'POST',
    '/auth/pin-login',
    { phone: '0241234567', pin: 'abcd' },
    /4-digit PIN/,
  ],
  [
    'login with a phone object',
    'POST',
    '/auth/pin-login',
    { phone: { $ne: 1 }, pin: '1234' },
    /phone number/,
  ],
  [
    'login with a short phone',
    'POST',
    '/auth/pin-login',
    { phone: '02412', pin: '1234' },
    /valid Ghana phone/,
  ],
  [
    'login with a foreign number',
    'POST',
    '/auth/pin-login',
    { phone: '+14155550100', pin: '1234' },
    /valid Ghana phone/,
  ],
  ['login with a list body', 'POST', '/auth/pin-login', [1, 2], /JSON object/],
  ['login with a text body', 'POST', '/auth/pin-login', '"hello"', /JSON object/],
  ['login with broken JSON', 'POST', '/auth/pin-login', '{"phone":', /not valid JSON/],
  ['login with an empty body', 'POST', '/auth/pin-login', '', /JSON object/],
  [
    'send-otp without an e-mail',
    'POST',
    '/auth/register/send-otp',
    { fullName: 'A B', phone: '0241234567' },
    /email address/,
  ],
  [
    'send-otp with a bad e-mail',
    'POST',
    '/auth/register/send-otp',
    { email: 'nope', fullName: 'A B', phone: '0241234567' },
    /email address/,
  ],
  [
    'send-otp with a blank name',
    'POST',
    '/auth/register/send-otp',
    { email: 'a@b.co', fullName: '   ', phone: '0241234567' },
    /full name/,
  ],
  [
    'send-otp with a huge name',
    'POST',
    '/auth/register/send-otp',
    { email: 'a@b.co', fullName: 'x'.repeat(81), phone: '0241234567' },
    /full name/,
  ],
  [
    'send-otp with a odd referral',
    'POST',
    '/auth/register/send-otp',
    { email: 'a@b.co', fullName: 'A B', phone: '0241234567', referralCode: "x' or 1=1" },
    /referral code/,
  ],
  [
    'complete with a 5-digit code',
    'POST',
    '/auth/register/complete',
    { email: 'a@b.co', fullName: 'A B', phone: '0241234567', otp: '12345', pin: '1234' },
    /6-digit code/,
  ],
  ['reset without a phone', 'POST', '/auth/pin-reset/send-otp', {}, /phone number/],
  [
    'reset complete with a bad PIN',
    'POST',
    '/auth/pin-reset/complete',
    { phone: '0241234567', otp: '123456', pin: '12' },
    /new 4-digit PIN/,
  ],
  ['referral check without a code', 'POST', '/auth/referral/validate', {}, /referral code/],
  ['notifications with limit 0', 'GET', '/notifications?limit=0', undefined, /limit/],
  ['notifications with limit abc', 'GET', '/notifications?limit=abc', undefined, /limit/],
  [
    'leaderboard with limit 1000',
    'GET',
    '/content/referrals/leaderboard?limit=1000',
    undefined,
    /limit/,
  ],
  [
    'mark read with a text',
    'POST',
    '/notifications/read',
    { notificationIds: { a: 1 } },
    /notification ids/,
  ],
  ['self notification without a title', 'POST', '/notifications/self', { message: 'Hi' }, /title/],
  [
    'self notification of an unknown type',
    'POST',
    '/notifications/self',
    { title: 'T', message: 'M', type: 'spam' },
    /success, promo, wallet or alert/,
  ],
  [
    'push token for an unknown platform',
    'POST',
    '/notifications/push-token',
    { platform: 'symbian', token: 'x' },
    /android, ios or web/,
  ],
  [
    'push token removal with an empty body',
    'DELETE',
    '/notifications/push-token',
    '',
    /push token/,
  ],
];

describe('junk requests are refused with 400 and a sentence', () => {
  test.each(CASES)('%s', async (_name, method, url, payload, message) => {
    // The token goes with every case, so a refusal from the notification routes is about the
    // content and not about a missing sign-in. An undefined payload, as in the GET rows, leaves
    // the body out altogether, which differs from the rows that send an empty one.
    const response = await t.request({
      method,
      url,
      token: customer.token,
      ...(payload === undefined
        ? {}
        : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/application\/json/);
    const body = response.json();
    // The message has to be the only key, so an added error code or stack trace would fail here.
    expect(Object.keys(body)).toEqual(['message']);
    expect(body.message).toMatch(message);
    // The ending tells a full sentence from a bare code or a field name.
    expect(body.message).toMatch(/[.!]$/);
  });
});

describe('a refused request writes nothing', () => {
  test('a registration refused for its PIN leaves no account and no used code', async () => {
    const details = t.newCustomerDetails();
    // The PIN is split off because the first step is sent without it; details keeps it for the
    // accepted attempt at the end.
    const { pin: _pin, ...sendBody } = details;
    await t.request({ method: 'POST', url: '/auth/register/send-otp', payload: sendBody });
    const otp = await t.latestCode(details.email);
    // The code is the right one and '12x4' has the right length, so the letter in the PIN is what
    // gets this refused.
    const refused = await t.request({
      method: 'POST',
      url: '/auth/register/complete',
      payload: { ...sendBody, otp, pin: '12x4' },
    });
    expect(refused.statusCode).toBe(400);
    // The account is looked up by phone in the table, since the answer alone would not show a row
    // written before the refusal.
    const users = await t.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', details.phone)
      .execute();
    expect(users).toHaveLength(0);
    // The same code is sent again with a good PIN. A 200 shows that the refused attempt did not
    // use it up.
    const accepted = await t.request({
      method: 'POST',
      url: '/auth/register/complete',
      payload: { ...sendBody, otp, pin: details.pin },
    });
    expect(accepted.statusCode).toBe(200);
  });
});

describe('other answers', () => {
  test('an unknown address answers 404 with a message', async () => {
    // No token is sent, so an unknown address must answer 404 even to someone who is not signed
    // in.
    const response = await t.request({ method: 'GET', url: '/nowhere' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'We could not find that address.' });
  });

  test('a body that is not JSON is refused with 415 and a message', async () => {
    // The content type decides here: XML gets 415, while a JSON body that cannot be parsed gets
    // 400 in the table above.
    const response = await t.request({
      method: 'POST',
      url: '/auth/pin-login',
      headers: { 'content-type': 'application/xml' },
      payload: '<phone>0241234567</phone>',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ message: 'Send the request body as JSON.' });
  });
});
