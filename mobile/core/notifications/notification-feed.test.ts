/*
 * Runs the notification feed against a fake platform, a fake backend and a test session. Each load
 * test seeds the cache if it needs one, signs in, sets the backend's answer and then collects the
 * lists handed to the show callback, in order. That order is what matters, since one load can show
 * the cache first and the backend's answer after it. The last tests cover marking records read,
 * where the returned ids tell the caller which records to change.
 */
import { readCachedValue } from '@/core/cache';
import { installFakeBackend } from '@/test/fake-backend';
import { installFakePlatform } from '@/test/fake-platform';
import { TEST_TOKEN, signInAs } from '@/test/session';

import { loadNotificationFeed, markNotificationsAsRead, notificationsCacheKey } from './index';

/**
 * Has to be the key of the user that signInAs signs in, or the seeded lists would never be found.
 */
const KEY = notificationsCacheKey('user-1');
const fresh = [{ id: 'n2', title: 'Fresh', createdAt: { seconds: 20 } }];

/**
 * Backdates savedAt by ageMs to choose between fresh and stale. It installs the fake platform
 * itself, so a test calling it doesn't install another.
 */
async function storeCache(value: unknown, ageMs: number) {
  const fake = installFakePlatform();
  await fake.keyValueStore.setItem(KEY, JSON.stringify({ savedAt: Date.now() - ageMs, value }));
  return fake;
}

/**
 * One entry per call of show, so the nested arrays record how often the list was drawn as well as
 * what was in it.
 */
async function runLoad() {
  const shown: unknown[][] = [];
  await loadNotificationFeed((list) => shown.push(list));
  return shown;
}

test('nobody signed in: nothing is asked or shown', async () => {
  installFakePlatform();
  const backend = installFakeBackend({ getNotifications: () => ({ data: fresh }) });
  expect(await runLoad()).toEqual([]);
  expect(backend.calls).toEqual([]);
});

test('a fresh non-empty cache is shown and the backend is not asked', async () => {
  await storeCache([{ id: 'c1' }], 60_000);
  await signInAs();
  const backend = installFakeBackend({ getNotifications: () => ({ data: fresh }) });
  expect(await runLoad()).toEqual([[{ id: 'c1' }]]);
  expect(backend.calls).toEqual([]);
});

// 121 seconds is one second past the 120-second freshness limit, so the cached list is shown and
// the load goes on to the backend. The answer arrives oldest first to prove that sorting happens
// before both showing and caching.
test('a stale cache shows first, then the sorted answer, which is cached', async () => {
  await storeCache([{ id: 'c1' }], 121_000);
  await signInAs();
  const answer = [
    { id: 'old', createdAt: { seconds: 1 } },
    { id: 'new', createdAt: { seconds: 9 } },
  ];
  const backend = installFakeBackend({ getNotifications: () => ({ data: answer }) });
  const shown = await runLoad();
  expect(shown).toEqual([[{ id: 'c1' }], [answer[1], answer[0]]]);
  expect(backend.callsOf('getNotifications')).toEqual([[20, TEST_TOKEN]]);
  expect((await readCachedValue(KEY))?.value).toEqual([answer[1], answer[0]]);
});

// One second old would be fresh for a list with records. The empty list isn't shown either, so the
// backend's answer is the only entry.
test('an empty cached list is never fresh', async () => {
  await storeCache([], 1_000);
  await signInAs();
  installFakeBackend({ getNotifications: () => ({ data: fresh }) });
  expect(await runLoad()).toEqual([fresh]);
});

// With a cache the same list appears twice: once before the request and once from the catch
// branch. Without one the catch branch shows an empty list, so the screen still gets an answer.
test.each([
  ['with a cache', [{ id: 'c1' }], [[{ id: 'c1' }], [{ id: 'c1' }]]],
  ['without a cache', undefined, [[]]],
])('a failed load %s falls back silently', async (_name, cachedList, expected) => {
  if (cachedList) await storeCache(cachedList, 500_000);
  else installFakePlatform();
  await signInAs();
  installFakeBackend({ getNotifications: () => Promise.reject(new Error('offline')) });
  expect(await runLoad()).toEqual(expected);
});

// Record "a" has no isRead at all and is still sent, because only an explicit true counts as read.
test('marking sends only unread ids and yields them; a failure yields none', async () => {
  installFakePlatform();
  await signInAs();
  const list = [{ id: 'a' }, { id: 'b', isRead: true }, { id: 'c', isRead: false }];
  const backend = installFakeBackend({ markNotificationsRead: () => ({ data: {} }) });
  expect(await markNotificationsAsRead(list)).toEqual(['a', 'c']);
  expect(backend.callsOf('markNotificationsRead')).toEqual([[['a', 'c'], TEST_TOKEN]]);
  installFakeBackend({ markNotificationsRead: () => Promise.reject(new Error('x')) });
  expect(await markNotificationsAsRead(list)).toEqual([]);
});

test('with nothing unread no call is made', async () => {
  installFakePlatform();
  await signInAs();
  const backend = installFakeBackend({ markNotificationsRead: () => ({ data: {} }) });
  expect(await markNotificationsAsRead([{ id: 'a', isRead: true }])).toEqual([]);
  expect(backend.calls).toEqual([]);
});
