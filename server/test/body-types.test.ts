/*
 * Checks how strictly requests are read: a JSON body member of the wrong type must be refused,
 * while numbers in the address, which can arrive only as text, are still converted. One table
 * lists wrong bodies with the message each should give, another lists bodies that must be
 * accepted, and single tests look at what was stored. They share one app and one set of signed-in
 * roles, so changes made by one test remain for the next.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CALLBACK, createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import { signInEveryRole } from './admin/admin-fixtures';
import type { Staff } from './admin/admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
// Returning the promise makes the runner wait until the app is closed.
afterAll(() => t.close());

/**
 * A request as nobody carries no token, as the sign-in cases need.
 */
type As = 'customer' | 'owner' | 'nobody';
/**
 * A tuple and not an object, so that each row is spread into the test's parameters in this order
 * and the name fills the test title.
 */
type Case = [
  name: string,
  as: As,
  method: 'POST' | 'PUT' | 'PATCH',
  url: string,
  body: unknown,
  message: RegExp,
];

/**
 * The payload is turned into JSON text here, so true, null and [10] reach the server with exactly
 * those types. For nobody the token member is left out altogether; for the others it comes from
 * the role of the same name.
 */
const send = (as: As, method: Case[2], url: string, payload: unknown) =>
  t.request({
    method,
    url,
    payload: JSON.stringify(payload),
    ...(as === 'nobody' ? {} : { token: staff[as].token }),
  });

// Every one of these used to pass as a converted value (true → 1, "10" → 10, [x] → x, null → false).
const WRONG_TYPES: Case[] = [
  [
    'a top-up of true',
    'customer',
    'POST',
    '/wallet/topup/init',
    { amount: true, callbackUrl: CALLBACK },
    /valid amount to top up/,
  ],
  [
    'a top-up of "10"',
    'customer',
    'POST',
    '/wallet/topup/init',
    { amount: '10', callbackUrl: CALLBACK },
    /valid amount to top up/,
  ],
  [
    'a top-up of [10]',
    'customer',
    'POST',
    '/wallet/topup/init',
    { amount: [10], callbackUrl: CALLBACK },
    /valid amount to top up/,
  ],
  [
    'a callback address as a list',
    'customer',
    'POST',
    '/wallet/topup/init',
    { amount: 10, callbackUrl: [CALLBACK] },
    /address Paystack should return to/,
  ],
  [
    'a PIN as a number',
    'nobody',
    'POST',
    '/auth/pin-login',
    { phone: '0241234567', pin: 1234 },
    /4-digit PIN/,
  ],
  [
    'a phone as a list',
    'nobody',
    'POST',
    '/auth/pin-login',
    { phone: ['0241234567'], pin: '1234' },
    /phone number/,
  ],
  [
    'notification ids as one text',
    'customer',
    'POST',
    '/notifications/read',
    { notificationIds: 'abc' },
    /notification ids/,
  ],
  [
    'a notification id as a number',
    'customer',
    'POST',
    '/notifications/read',
    { notificationIds: [12] },
    /notificationIds/,
  ],
  [
    'a push token as a number',
    'customer',
    'POST',
    '/notifications/push-token',
    { platform: 'android', token: 12345 },
    /push token/i,
  ],
  [
    'a stock flag of null',
    'owner',
    'PATCH',
    '/admin/bundles/tel3',
    { isOutOfStock: null },
    /in stock/,
  ],
  [
    'a stock flag of "false"',
    'owner',
    'PATCH',
    '/admin/bundles/tel3',
    { isOutOfStock: 'false' },
    /in stock/,
  ],
  [
    'a bundle price as text',
    'owner',
    'PUT',
    '/admin/pricing/tel3',
    { price: '5' },
    /valid selling price/,
  ],
  [
    'a service switch as text',
    'owner',
    'PUT',
    '/services/admin/catalog/birth-certificate',
    { isEnabled: 'true', price: 50 },
    /customers may order it/,
  ],
  [
    'a checker stock as text',
    'owner',
    'PUT',
    '/admin/checkers/WAEC',
    { isActive: true, price: 20, stock: '5' },
    /stock as zero or more/,
  ],
  [
    'a popup order as text',
    'owner',
    'POST',
    '/admin/marketing',
    { title: 'Hi', order: '3' },
    /display order/,
  ],
  [
    'a popup flag as text',
    'owner',
    'POST',
    '/admin/marketing',
    { title: 'Hi', isActive: 'true' },
    /isActive/,
  ],
  [
    'a gift winner count as text',
    'owner',
    'PUT',
    '/admin/referral-reward',
    { enabled: true, network: 'TELECEL', bundleLabel: '4GB', winnerCount: '3' },
    /winner count/,
  ],
  [
    'a forced gift run as text',
    'owner',
    'POST',
    '/admin/referral-reward/process',
    { force: 'true' },
    /force must be true or false/,
  ],
];

describe('a body member of the wrong type is refused, not converted', () => {
  test.each(WRONG_TYPES)('%s', async (_name, as, method, url, body, message) => {
    const response = await send(as, method, url, body);
    // The body is passed as the failure message, so a wrong status also shows what the server
    // answered.
    expect(response.statusCode, response.body).toBe(400);
    // The message must be the sole member, so a refusal cannot carry data along with it.
    expect(Object.keys(response.json())).toEqual(['message']);
    expect(response.json().message).toMatch(message);
  });

  test('a PIN sent as a number signs nobody in', async () => {
    // The digits sent below are the right ones, so the number type is the one thing that can cause
    // the refusal. The PIN has no leading zero, which a number could not keep.
    const customer = await t.signUp({ pin: '2580' });
    const response = await t.request({
      method: 'POST',
      url: '/auth/pin-login',
      payload: { phone: customer.phone, pin: 2580 },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().data).toBeUndefined();
  });

  test('a stock flag of null leaves an out-of-stock bundle out of stock', async () => {
    const url = '/admin/bundles/air1';
    // The flag is set to true first because a null read as false would then visibly change it; on
    // a bundle already in stock that mistake would go unnoticed.
    dataOf(await send('owner', 'PATCH', url, { isOutOfStock: true }));
    expect((await send('owner', 'PATCH', url, { isOutOfStock: null })).statusCode).toBe(400);
    const row = await t.db
      .selectFrom('bundles')
      .select('isOutOfStock')
      .where('id', '=', 'air1')
      .executeTakeFirstOrThrow();
    // Boolean lets the check pass whether the database hands the flag back as 1 or as true.
    expect(Boolean(row.isOutOfStock)).toBe(true);
  });

  test('a top-up of true starts no payment', async () => {
    // Kysely types a count as a string, number or bigint, so it is made a number before two counts
    // are compared.
    const count = async () =>
      Number(
        (
          await t.db
            .selectFrom('payments')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Compared with a count taken beforehand and not with zero, since the app is shared and may
    // already hold payments.
    const before = await count();
    const response = await send('customer', 'POST', '/wallet/topup/init', {
      amount: true,
      callbackUrl: CALLBACK,
    });
    expect(response.statusCode).toBe(400);
    expect(await count()).toBe(before);
  });
});

describe('address parts are still read as their types', () => {
  // Everything in a query string is text, so "2" has to be read as a number here, although "10" in
  // a body is refused. Text that is no number, such as "two", still gets a 400.
  test.each([
    ['/notifications?limit=2', 200],
    ['/wallet/history?limit=3', 200],
    ['/content/referrals/leaderboard?limit=5&refresh=1', 200],
    ['/notifications?limit=two', 400],
  ])('%s answers %s', async (url, status) => {
    const response = await t.request({ url, token: staff.customer.token });
    expect(response.statusCode, response.body).toBe(status);
  });

  test('a limit in the address caps the list', async () => {
    // Three notifications are created and two are asked for, so at least one has to be held back
    // whatever else the feed contains.
    for (const title of ['One', 'Two', 'Three']) {
      dataOf(await send('customer', 'POST', '/notifications/self', { title, message: 'm' }));
    }
    const feed = dataOf<unknown[]>(
      await t.request({ url: '/notifications?limit=2', token: staff.customer.token }),
    );
    expect(feed).toHaveLength(2);
  });
});

describe('what the console sends is accepted as sent', () => {
  // Fetches as the owner and picks one member of the answer, so the test below can send back what
  // the server itself handed out.
  const loaded = async (url: string, member: string) =>
    dataOf<Record<string, Record<string, unknown>>>(
      await t.request({ url, token: staff.owner.token }),
    )[member];

  // The counterpart of the wrong-type table: strict reading must still let through empty and zero
  // values such as an empty providerBundleId, a providerPrice of 0 or a null price on a service
  // that is switched off. The rows are constant so that each method keeps its literal type, which
  // the send helper requires.
  test.each([
    [
      'a new bundle',
      'POST',
      '/admin/bundles',
      {
        expires: 'No Expire',
        gb: '6GB',
        network: 'TELECEL',
        price: 12.5,
        providerBundleId: '',
        providerPrice: 0,
      },
    ],
    ['a price', 'PUT', '/admin/pricing/tel4', { price: 19.5 }],
    [
      'a mapping',
      'PUT',
      '/admin/pricing/tel4',
      { price: 19.5, providerBundleId: '39', providerPrice: 36 },
    ],
    ['a stock change', 'PATCH', '/admin/bundles/tel4', { isOutOfStock: false }],
    [
      'the express mode',
      'PUT',
      '/admin/manual-express-settings',
      { mode: 'manual', provider: 'rema' },
    ],
    [
      'a service switch with a blank price',
      'PUT',
      '/services/admin/catalog/birth-certificate',
      { isEnabled: false, price: null },
    ],
    [
      'a popup',
      'POST',
      '/admin/marketing',
      {
        imageUrl: '',
        isActive: true,
        kind: 'popup',
        message: 'Hello',
        order: 0,
        showOnce: false,
        ctaLabel: 'Open',
        targetRoute: '/mtn-express',
        title: 'Welcome',
      },
    ],
    [
      'a broadcast',
      'POST',
      '/admin/notifications',
      { title: 'Promo', message: 'Cheap data', type: 'promo' },
    ],
    ['a checker', 'PUT', '/admin/checkers/WAEC', { isActive: true, price: 20, stock: 40 }],
    ['a forced gift run', 'POST', '/admin/referral-reward/process', { force: true }],
    [
      'the share words',
      'PUT',
      '/admin/referral-share',
      { messageTemplate: 'Use YOURCODE at YOURLINK ' },
    ],
  ] as const)('%s', async (_name, method, url, body) => {
    const response = await send('owner', method, url, body);
    expect(response.statusCode, response.body).toBe(200);
  });

  test('the gift settings and a network update go back whole, as loaded', async () => {
    const reward = await loaded('/admin/referral-reward', 'rewardSettings');
    // The loaded settings are spread first and winnerCount last, so one value changes and every
    // other member returns untouched. The server must therefore accept each member it gives out,
    // in the type it gave.
    dataOf(await send('owner', 'PUT', '/admin/referral-reward', { ...reward, winnerCount: 2 }));
    const updates = await loaded('/admin/network-updates', 'networkUpdates');
    // The cast is needed because loaded values are typed as unknown. Only the tone is replaced;
    // the rest of the TELECEL entry goes back as it came.
    const draft = { ...(updates['TELECEL'] as Record<string, unknown>), statusTone: 'warning' };
    const saved = dataOf<{ networkUpdates: Record<string, { statusTone: string }> }>(
      await send('owner', 'PUT', '/admin/network-updates/TELECEL', draft),
    );
    // Read from the answer to the save, so this shows the new tone was taken over and not merely
    // tolerated.
    expect(saved.networkUpdates.TELECEL.statusTone).toBe('warning');
  });
});
