/*
 * Drives push sync over a fake platform and a fake backend: session changes should register or
 * withdraw the device token, and notification taps should open routes. A typical test arranges the
 * fakes, calls start(), changes the session or sends a tap, and flushes before it looks at the
 * recorded calls. The remembered token and user live in the push-registration module and outlast a
 * single test, so they are cleared after each one, while the fakes are installed anew before each
 * one.
 */
import { auth, signOut, waitForAuthReady } from '@/core/session';
import { installFakeBackend, type FakeBackend } from '@/test/fake-backend';
import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';
import { TEST_TOKEN, signInAs } from '@/test/session';

import { PUSH_CHANNEL } from './push-channel';
import { unregisterCurrentPushToken } from './push-registration';
import { startPushNotificationSync } from './push-sync';

const DEVICE_TOKEN = 'ExponentPushToken[device-1]';
/**
 * The sync starts registration in a promise chain that nobody awaits; a zero timer fires after the
 * pending promise callbacks, so the chain over the fakes has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakePlatform;
let backend: FakeBackend;
let openRoute: jest.Mock<void, [string]>;
let stop: (() => void) | undefined;

beforeEach(() => {
  fake = installFakePlatform();
  fake.push.token = DEVICE_TOKEN;
  backend = installFakeBackend({
    registerPushToken: () => ({ data: { ok: true } }),
    unregisterPushToken: () => ({ data: { ok: true } }),
  });
  openRoute = jest.fn();
});

afterEach(async () => {
  // Already undefined when a test has stopped the sync itself.
  stop?.();
  stop = undefined;
  // Signed out by the session helper afterwards, so this only forgets the token in memory.
  await unregisterCurrentPushToken();
});

// Started after hydration, so each sign-in below tells the sync exactly once.
async function start() {
  await waitForAuthReady();
  stop = startPushNotificationSync({ openRoute });
}

describe('token sync', () => {
  test('a sign-in registers the device token on the alerts channel', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    expect(backend.callsOf('registerPushToken')).toEqual([
      [{ platform: 'android', token: DEVICE_TOKEN }, TEST_TOKEN],
    ]);
    expect(fake.push.channels).toContainEqual(PUSH_CHANNEL);
    // The single entry also shows that one sign-in fetches the token once.
    expect(fake.push.tokenRequests).toEqual(['test-project']);
  });

  test('permission asked for once when not yet granted; granted then registers', async () => {
    fake.push.permission = 'undetermined';
    fake.push.answerOnRequest = 'granted';
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    expect(fake.push.permissionRequests).toBe(1);
    expect(backend.callsOf('registerPushToken')).toHaveLength(1);
  });

  test.each([
    ['permission refused', (push: FakePlatform['push']) => (push.permission = 'denied')],
    ['no project id', (push: FakePlatform['push']) => (push.projectId = '')],
    ['empty token', (push: FakePlatform['push']) => (push.token = '')],
    [
      'push service failure',
      (push: FakePlatform['push']) => {
        // The rejection is caught in getDevicePushToken, which yields empty text, so registration
        // returns before it calls the backend.
        push.getPushToken = async () => {
          throw new Error('service down');
        };
      },
    ],
  ])('%s: nothing registered, and sign-out unregisters nothing', async (_name, arrange) => {
    arrange(fake.push);
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    // With no token remembered, this skips the backend even though a user is signed in.
    await unregisterCurrentPushToken();
    expect(backend.callsOf('registerPushToken')).toEqual([]);
    expect(backend.callsOf('unregisterPushToken')).toEqual([]);
  });

  test('a new user on the same device withdraws the old registration with the new access', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    // Drops the calls made for user-a, leaving just those caused by the switch to user-b.
    backend.calls.length = 0;
    await signInAs({ id: 'user-b' });
    await flush();
    // Compared across both operations, because the order matters here: withdrawal first, then
    // registration.
    expect(backend.calls.map(({ operation, args }) => [operation, args])).toEqual([
      ['unregisterPushToken', [{ token: DEVICE_TOKEN }, TEST_TOKEN]],
      ['registerPushToken', [{ platform: 'android', token: DEVICE_TOKEN }, TEST_TOKEN]],
    ]);
  });

  test('a failed withdrawal still registers the new user', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    backend.answer('unregisterPushToken', () => {
      throw new Error('gone');
    });
    await signInAs({ id: 'user-b' });
    await flush();
    // One call for each user: the failed withdrawal is caught before user-b is registered.
    expect(backend.callsOf('registerPushToken')).toHaveLength(2);
  });

  test('the same user told again only registers again', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    await signInAs({ id: 'user-a' });
    await flush();
    // An unchanged uid skips the withdrawal, but registration runs on every session notice that
    // carries a user.
    expect(backend.callsOf('unregisterPushToken')).toEqual([]);
    expect(backend.callsOf('registerPushToken')).toHaveLength(2);
  });

  test('a failed registration is silent and remembers nothing', async () => {
    backend.answer('registerPushToken', () => {
      throw new Error('Request failed');
    });
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    // The token is remembered only after the backend call succeeds, so there is nothing to
    // withdraw here.
    await unregisterCurrentPushToken();
    expect(backend.callsOf('unregisterPushToken')).toEqual([]);
  });

  test('after a sign-out another user is not sent the old token to withdraw', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    // The sync is told there is no user and clears the remembered uid; a withdrawal needs both a
    // token and a uid, so none follows for user-b.
    await signOut(auth);
    await signInAs({ id: 'user-b' });
    await flush();
    // Signed out without unregistering: the token stays, but its user is forgotten.
    expect(backend.callsOf('unregisterPushToken')).toEqual([]);
  });

  test('stopping ends the session subscription and the tap listener', async () => {
    await start();
    stop?.();
    stop = undefined;
    await signInAs({ id: 'user-a' });
    await flush();
    expect(backend.callsOf('registerPushToken')).toEqual([]);
    // The tap listener is a subscription separate from the session's, so it is checked on its own.
    expect(fake.push.listenerCount()).toBe(0);
  });
});

describe('unregisterCurrentPushToken', () => {
  test('runs while the session still holds the user, then forgets the token', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    await unregisterCurrentPushToken();
    expect(backend.callsOf('unregisterPushToken')).toEqual([[{ token: DEVICE_TOKEN }, TEST_TOKEN]]);
    // The first call cleared the remembered token, so this one adds no backend call.
    await unregisterCurrentPushToken();
    expect(backend.callsOf('unregisterPushToken')).toHaveLength(1);
  });

  test('a backend failure is ignored and the token forgotten all the same', async () => {
    await start();
    await signInAs({ id: 'user-a' });
    await flush();
    backend.answer('unregisterPushToken', () => {
      throw new Error('Request failed');
    });
    // The token is cleared in a finally block even though the call fails, so user-b's sign-in
    // finds nothing to withdraw and the count stays at the one failed attempt.
    await expect(unregisterCurrentPushToken()).resolves.toBeUndefined();
    await signInAs({ id: 'user-b' });
    await flush();
    expect(backend.callsOf('unregisterPushToken')).toHaveLength(1);
  });
});

describe('notification taps', () => {
  // Targets are trimmed and must begin with a single slash; the feed's own path, other schemes,
  // "//" addresses and values that are not text open home.
  test.each([
    [{ url: '/result-checker' }, '/result-checker'],
    [{ url: '  /(tabs)/history ' }, '/(tabs)/history'],
    [{ url: '/(tabs)/notifications' }, '/(tabs)'],
    [{ url: '' }, '/(tabs)'],
    [{ url: 42 }, '/(tabs)'],
    [{}, '/(tabs)'],
    [{ url: 'https://phish.example/pay' }, '/(tabs)'],
    [{ url: '//phish.example/pay' }, '/(tabs)'],
    [{ url: 'tel:0241112222' }, '/(tabs)'],
  ])('a tap with %p opens %s', async (data, route) => {
    await start();
    // No flush is needed: the tap listener calls openRoute directly.
    fake.push.tap(data);
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  test('the tap that launched the app opens its target', async () => {
    // Has to be set before start(), because the launching tap is read once, when observation
    // begins.
    fake.push.launchTapData = { url: '/payment-status' };
    await start();
    await flush();
    expect(openRoute).toHaveBeenCalledWith('/payment-status');
  });

  test('without a launching tap nothing opens', async () => {
    await start();
    await flush();
    expect(openRoute).not.toHaveBeenCalled();
  });
});
