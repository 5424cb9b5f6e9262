/*
 * Runs the notification feed, read marks, push-token registration and push delivery against one
 * test app that the whole suite shares. Feed checks mostly go through HTTP, while notifications
 * are created by calling the domain functions directly with a chosen time. Push checks follow a
 * row from notifyUser through dispatchPendingPushes to the files in the push outbox. The database,
 * the clock and that outbox carry over from one test to the next, so tests sign up fresh customers
 * and clear or count earlier pushes before they measure.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createBroadcast, notifyUser } from '../src/domain/notifications/notify';
import { dispatchPendingPushes } from '../src/domain/notifications/push-delivery';
import { readOutbox } from './helpers/outbox';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

/**
 * Asserts the 200 itself, so callers can go straight to the items. Without a limit the query
 * string is left out altogether, which exercises the route's default.
 */
const feed = async (user: SignedInUser, limit?: number) => {
  const response = await t.request({
    method: 'GET',
    url: limit === undefined ? '/notifications' : `/notifications?limit=${limit}`,
    token: user.token,
  });
  expect(response.statusCode).toBe(200);
  return response.json().data as { id: string; title: string; isRead: boolean }[];
};

/**
 * Hands back the raw response, because callers check the status as well as the number of rows
 * updated.
 */
const markRead = (user: SignedInUser, notificationIds: string[]) =>
  t.request({
    method: 'POST',
    url: '/notifications/read',
    token: user.token,
    payload: { notificationIds },
  });

describe('the feed', () => {
  test('lists newest first, honours the limit, and carries the record members', async () => {
    const customer = await t.signUp();
    const start = t.clock.now();
    // Each title is stamped one second after the previous one, at start, start + 1000 and start +
    // 2000 ms. Equal times would leave the newest-first order undecided.
    for (const [index, title] of ['First', 'Second', 'Third'].entries()) {
      await notifyUser(
        t.db,
        customer.profile.id,
        { title, message: `${title} message`, type: 'wallet' },
        start + index * 1000,
      );
    }
    const all = await feed(customer);
    expect(all.map((item) => item.title)).toEqual(['Third', 'Second', 'First']);
    // toEqual compares the whole item, so an extra member with a value would fail as well. Third
    // was stamped at start + 2000 ms, and createdAt carries that time in whole seconds, rounded
    // down.
    expect(all[0]).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]+$/),
      title: 'Third',
      message: 'Third message',
      type: 'wallet',
      isRead: false,
      createdAt: { seconds: Math.floor((start + 2000) / 1000) },
    });
    expect((await feed(customer, 2)).map((item) => item.title)).toEqual(['Third', 'Second']);
  });

  test('a customer can neither read nor mark another customer’s notifications', async () => {
    const alice = await t.signUp();
    const bob = await t.signUp();
    const aliceOnly = await notifyUser(
      t.db,
      alice.profile.id,
      { title: 'For Alice', message: 'm', type: 'success' },
      t.clock.now(),
    );
    expect((await feed(bob)).map((item) => item.id)).not.toContain(aliceOnly);

    // Another customer's id and an id that does not exist get the same answer: status 200 and an
    // update count of 0. The reply therefore does not reveal whether an id exists.
    const response = await markRead(bob, [aliceOnly, 'unknown-id']);
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual({ updated: 0 });
    expect((await feed(alice)).find((item) => item.id === aliceOnly)?.isRead).toBe(false);
  });

  test('read marks are per customer, also for a broadcast', async () => {
    const alice = await t.signUp();
    const bob = await t.signUp();
    // The time lies five seconds ahead of the clock, which puts the broadcast at the top of both
    // feeds. The checks below rely on that when they look at index 0.
    const broadcast = await createBroadcast(
      t.db,
      { title: 'Promo week', message: 'Cheap bundles', type: 'promo' },
      t.clock.now() + 5000,
    );
    expect((await feed(alice))[0]).toMatchObject({ id: broadcast, isRead: false });
    // The id is sent twice in one call yet counts as one update. Sending it again afterwards
    // counts 0, so the number reports marks that really changed, not ids received.
    expect((await markRead(alice, [broadcast, broadcast])).json().data).toEqual({ updated: 1 });
    expect((await markRead(alice, [broadcast])).json().data).toEqual({ updated: 0 });
    expect((await feed(alice))[0]).toMatchObject({ id: broadcast, isRead: true });
    // Alice's mark must not show up for Bob, although both feeds list the same broadcast id.
    expect((await feed(bob))[0]).toMatchObject({ id: broadcast, isRead: false });
  });

  test('createSelfNotification adds to the caller’s own feed', async () => {
    const customer = await t.signUp();
    // The title goes in with a space at each end and must come back trimmed. No type is sent, and
    // the answer has to carry 'success'.
    const response = await t.request({
      method: 'POST',
      url: '/notifications/self',
      token: customer.token,
      payload: { title: ' Reminder ', message: 'Top up today' },
    });
    expect(response.statusCode).toBe(200);
    const created = response.json().data;
    expect(created).toMatchObject({
      title: 'Reminder',
      message: 'Top up today',
      type: 'success',
      isRead: false,
    });
    expect((await feed(customer)).map((item) => item.id)).toContain(created.id);
  });

  test.each([
    ['GET', '/notifications'],
    ['POST', '/notifications/read'],
    ['POST', '/notifications/self'],
    ['POST', '/notifications/push-token'],
    ['DELETE', '/notifications/push-token'],
  ] as const)('%s %s needs a token', async (method, url) => {
    // The body is empty, and with a valid token /notifications/read answers 400 to that. Getting
    // 401 here shows that the token is checked before the body is validated.
    const response = await t.request({ method, url, payload: {} });
    expect(response.statusCode).toBe(401);
    expect(response.json().message).toBe('Missing Bearer token');
  });
});

describe('push tokens and delivery', () => {
  const register = (user: SignedInUser, token: string) =>
    t.request({
      method: 'POST',
      url: '/notifications/push-token',
      token: user.token,
      payload: { platform: 'android', token },
    });
  // Returns a list instead of a single owner, so a token stored twice would appear as two entries
  // and fail the comparisons.
  const holders = async (token: string) =>
    (await t.db.selectFrom('pushTokens').select('userId').where('token', '=', token).execute()).map(
      (row) => row.userId,
    );

  test('registering a token moves it to the caller; unregistering drops it whoever held it', async () => {
    const alice = await t.signUp();
    const bob = await t.signUp();
    const device = 'ExponentPushToken[device-1]';
    expect((await register(alice, device)).statusCode).toBe(200);
    // Repeating the registration must succeed and still leave one row, as an app may register the
    // same token many times.
    expect((await register(alice, device)).statusCode).toBe(200);
    expect(await holders(device)).toEqual([alice.profile.id]);
    await register(bob, device);
    expect(await holders(device)).toEqual([bob.profile.id]);

    // Alice sends the request although Bob holds the token by now. The row is found by the token
    // alone, so the removal works for whoever is signed in.
    const removed = await t.request({
      method: 'DELETE',
      url: '/notifications/push-token',
      token: alice.token,
      payload: { token: device },
    });
    expect(removed.statusCode).toBe(200);
    expect(removed.json().data).toEqual({ removed: true });
    expect(await holders(device)).toEqual([]);
  });

  test('a committed notification is pushed once to its owner’s devices; a rolled-back one never', async () => {
    const customer = await t.signUp();
    await register(customer, 'ExponentPushToken[device-2]');
    // Flushes pushes left pending by earlier tests. Without this pass the count of 1 expected
    // further down could include them.
    await dispatchPendingPushes(t.ctx);
    // The outbox keeps growing over the suite, so its length here marks where this test's own
    // pushes begin.
    const before = (await readOutbox(t.pushOutboxDir)).length;

    // The notification is written through trx, so the error thrown after it takes the row away
    // again. The catch swallows that deliberate error and lets the test go on.
    await t.db
      .transaction()
      .execute(async (trx) => {
        await notifyUser(
          trx,
          customer.profile.id,
          { title: 'Lost', message: 'rolled back', type: 'alert' },
          t.clock.now(),
        );
        throw new Error('order failed');
      })
      .catch(() => undefined);
    await notifyUser(
      t.db,
      customer.profile.id,
      { title: 'Data delivered', message: '2GB sent', type: 'success' },
      t.clock.now(),
    );

    // The first pass counts the committed notification alone. The second finds nothing pending,
    // which shows that a sent push is not picked up again.
    expect(await dispatchPendingPushes(t.ctx)).toBe(1);
    expect(await dispatchPendingPushes(t.ctx)).toBe(0);
    const pushes = (
      await readOutbox<{ to: string; title: string; body: string }>(t.pushOutboxDir)
    ).slice(before);
    expect(pushes).toEqual([
      expect.objectContaining({
        to: 'ExponentPushToken[device-2]',
        title: 'Data delivered',
        body: '2GB sent',
      }),
    ]);
  });

  // The second column is the attempt count already stored on the row, the third the number of
  // pushes expected once the claim has expired. One earlier attempt leaves room for another; two
  // do not.
  test.each([
    ['cut off once is sent again after the claim timeout', 1, 1],
    ['cut off twice is given up', 2, 0],
  ])('a push %s', async (_case, attempts, sentAfterTimeout) => {
    const customer = await t.signUp();
    // The token contains the attempt count, so each case can pick its own pushes out of the shared
    // outbox.
    const device = `ExponentPushToken[crash-${attempts}]`;
    await register(customer, device);
    // Clears the backlog before the notification exists. No pass runs between creating it and
    // rewriting its push state, so it cannot go out early.
    await dispatchPendingPushes(t.ctx);
    await notifyUser(
      t.db,
      customer.profile.id,
      { title: 'Order failed', message: 'cut off', type: 'alert' },
      t.clock.now(),
    );
    // The crash: the claim was written, the push never went out.
    await t.db
      .updateTable('notifications')
      .set({ pushState: 'sending', pushClaimedAt: t.clock.now(), pushAttempts: attempts })
      .where('userId', '=', customer.profile.id)
      .where('message', '=', 'cut off')
      .execute();
    const pushedTo = async () =>
      (await readOutbox<{ to: string }>(t.pushOutboxDir)).filter((push) => push.to === device);
    // The claim was stamped with the current test time and still counts as held, so this pass has
    // to leave the row alone.
    await dispatchPendingPushes(t.ctx);
    expect(await pushedTo()).toEqual([]);
    // One millisecond more than five minutes, 300,001 ms in all, takes the clock just past the
    // claim timeout.
    t.clock.advance(5 * 60_000 + 1);
    // Two passes check both ends: a retried push must not go out a second time, and one that was
    // given up must stay unsent.
    await dispatchPendingPushes(t.ctx);
    await dispatchPendingPushes(t.ctx);
    expect(await pushedTo()).toHaveLength(sentAfterTimeout);
  });
});
