import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { listNotifications } from '../src/domain/notifications/feed';
import { createBroadcast, notifyUser } from '../src/domain/notifications/notify';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';

let t: TestApp;
/**
 * An array while a request is being recorded, otherwise undefined, and then statements are
 * dropped.
 */
let recording: string[] | undefined;
beforeAll(async () => {
  t = await createTestApp({
    env: { OTP_MAX_SENDS_PER_HOUR: '100' },
    // Looks up the variable on each query, so recorded can switch recording on and off without a
    // new app.
    onQuery: (sql) => recording?.push(sql),
  });
});
afterAll(() => t.close());

const get = (url: string, token?: string) => t.request({ method: 'GET', url, token });

/**
 * Runs a test on an app with a database of its own, for answers that must hold every entry:
 * the broadcasts of other tests are in everyone's feed.
 */
async function withOwnDatabase(run: () => Promise<void>) {
  const shared = t;
  // get and customerWithFeed use the module's t, so replacing it is enough to send them to the new
  // app. That app reports to the same recording.
  t = await createTestApp({ onQuery: (sql) => recording?.push(sql) });
  try {
    await run();
  } finally {
    await t.close();
    // Put back even after a failed check; otherwise the later tests would use a closed app.
    t = shared;
  }
}

/** The response, and the statements the request ran. */
async function recorded(url: string, token?: string) {
  recording = [];
  try {
    const response = await get(url, token);
    // The array is handed out before finally clears the variable, so the caller keeps the
    // statements.
    return { response, statements: recording };
  } finally {
    recording = undefined;
  }
}

type Feed = { customer: SignedInUser; ownTwo: string; promo: string };

/**
 * A customer with own notices, broadcasts (one at the same millisecond as an own notice, so
 * the tie order shows), another customer's notice, and read marks of both customers.
 */
async function customerWithFeed(): Promise<Feed> {
  const customer = await t.signUp();
  const other = await t.signUp();
  const start = t.clock.now();
  const own = [];
  for (let index = 0; index < 4; index += 1) {
    // Own 0 to Own 3 are a second apart. Own 2 lands on start + 2000, the same moment as the promo
    // below.
    own.push(
      await notifyUser(
        t.db,
        customer.profile.id,
        { title: `Own ${index}`, message: `Message ${index}`, type: 'wallet' },
        start + index * 1000,
      ),
    );
  }
  const broadcast = await createBroadcast(
    t.db,
    { title: 'Promo', message: 'Cheap bundles', type: 'promo' },
    start + 2000,
  );
  await createBroadcast(t.db, { title: 'Later', message: 'News', type: 'alert' }, start + 5000);
  await notifyUser(
    t.db,
    other.profile.id,
    { title: 'Not yours', message: 'm', type: 'success' },
    start + 9000,
  );
  for (const [user, ids] of [
    [customer, [own[1], broadcast]],
    [other, [own[3]]],
  ] as const) {
    const marked = await t.request({
      method: 'POST',
      url: '/notifications/read',
      token: user.token,
      payload: { notificationIds: ids },
    });
    expect(marked.statusCode).toBe(200);
  }
  return { customer, ownTwo: own[2], promo: broadcast };
}

describe('the feed read with the token check', () => {
  // The odd spellings must still count as whole numbers: 05 is 5, 4.0 is 4, and %2B2 decodes to
  // +2, which is 2. With no limit the feed holds up to 20.
  test.each([
    ['', 20],
    ['?limit=1', 1],
    ['?limit=3', 3],
    ['?limit=05', 5],
    ['?limit=100', 100],
    ['?limit=4.0', 4],
    ['?limit=%2B2', 2],
  ])('GET /notifications%s answers the same feed as listing it directly', async (query, limit) => {
    const { customer } = await customerWithFeed();
    const { response } = await recorded(`/notifications${query}`, customer.token);
    expect(response.statusCode, response.body).toBe(200);
    // Broadcasts of other tests may be in both answers, so comparing the two works on the shared
    // database.
    const expected = await listNotifications(t.db, customer.profile.id, limit);
    expect(response.json().data).toEqual(expected);
  });

  test('the feed is newest first, own notices and broadcasts merged, with this customer’s read marks', async () => {
    await withOwnDatabase(async () => {
      const { customer, ownTwo, promo } = await customerWithFeed();
      const { response } = await recorded('/notifications', customer.token);
      const feed = response.json().data as { title: string; isRead: boolean }[];
      const sameMillisecond: [string, boolean][] = [
        ['Promo', true],
        ['Own 2', false],
      ];
      // On equal times the greater id comes first. Which of the two ids is greater is not known
      // beforehand, so the expected pair is turned round when needed.
      if (ownTwo > promo) sameMillisecond.reverse();
      expect(feed.map((item) => [item.title, item.isRead])).toEqual([
        ['Later', false],
        ['Own 3', false],
        ...sameMillisecond,
        ['Own 1', true],
        ['Own 0', false],
      ]);
    });
  });

  test('notices at the same millisecond are ordered by id, newest id first', async () => {
    await withOwnDatabase(async () => {
      const customer = await t.signUp();
      // One moment for all three, so their ids alone decide the order, across own notices and a
      // broadcast.
      const at = t.clock.now() + 60_000;
      const ids = [
        await notifyUser(
          t.db,
          customer.profile.id,
          { title: 'a', message: 'm', type: 'alert' },
          at,
        ),
        await createBroadcast(t.db, { title: 'b', message: 'm', type: 'promo' }, at),
        await notifyUser(
          t.db,
          customer.profile.id,
          { title: 'c', message: 'm', type: 'alert' },
          at,
        ),
      ];
      const { response } = await recorded('/notifications?limit=3', customer.token);
      const answered = (response.json().data as { id: string }[]).map((item) => item.id);
      // Compares with plain < and >, by character code; a locale-aware sort could place ids
      // differently from the feed.
      const descending = [...ids].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
      expect(answered).toEqual(descending);
    });
  });

  test.each(['', '?limit=7', '?limit=4.0', '?limit=%2B2', '?limit=007'])(
    'GET /notifications%s runs one statement',
    async (query) => {
      const { customer } = await customerWithFeed();
      const { response, statements } = await recorded(`/notifications${query}`, customer.token);
      expect(response.statusCode).toBe(200);
      expect(statements).toHaveLength(1);
    },
  );

  test('texts come back exactly as stored, and the answer is their plain JSON', async () => {
    await withOwnDatabase(async () => {
      const customer = await t.signUp();
      const title = 'Quote " backslash \\ tab \t new\nline';
      const message = 'Unicode: Ghana 🇬🇭 cedi ₵, control \u0001\u001f, slash / and </script>';
      const id = await notifyUser(
        t.db,
        customer.profile.id,
        { title, message, type: 'success' },
        1_234_567_999,
      );
      const { response } = await recorded('/notifications', customer.token);
      // Compares the raw body, so key order and escaping must match JSON.stringify, not just the
      // parsed values.
      expect(response.body).toBe(
        JSON.stringify({
          data: [
            {
              id,
              title,
              message,
              type: 'success',
              isRead: false,
              createdAt: { seconds: 1_234_567 },
            },
          ],
        }),
      );
    });
  });

  test('an account with nothing to show gets an empty list', async () => {
    await withOwnDatabase(async () => {
      const customer = await t.signUp();
      const { response } = await recorded('/notifications', customer.token);
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe('{"data":[]}');
    });
  });
});

describe('the feed route still guards and validates as before', () => {
  // The token is checked before the limit: limit=0 with a bad token answers 401, not 400.
  test.each([
    ['/notifications', undefined, 401, 'Missing Bearer token'],
    ['/notifications?limit=5', 'not-a-real-token', 401, 'Invalid or expired token'],
    ['/notifications?limit=0', 'not-a-real-token', 401, 'Invalid or expired token'],
    ['/notifications?limit=abc', undefined, 401, 'Missing Bearer token'],
  ])('%s with token %s answers %i', async (url, token, status, message) => {
    const response = await get(url, token);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toBe(message);
  });

  test.each(['0', '101', 'abc', '-1', '2.5'])(
    'a signed-in request with limit=%s gets the validation answer',
    async (limit) => {
      const customer = await t.signUp();
      const response = await get(`/notifications?limit=${limit}`, customer.token);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toBe('The limit must be a whole number from 1 to 100.');
    },
  );

  test('an expired token is refused on the feed too', async () => {
    const customer = await t.signUp();
    // Moves the shared clock far beyond the token's life. It is moved back in finally, as the
    // other tests use the same clock.
    t.clock.advance(400 * 24 * 60 * 60 * 1000);
    try {
      const response = await get('/notifications', customer.token);
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toBe('Invalid or expired token');
    } finally {
      t.clock.advance(-400 * 24 * 60 * 60 * 1000);
    }
  });
});
