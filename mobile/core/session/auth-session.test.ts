/*
 * Pins down the life of a session: reading the stored record, moving it between stores, telling
 * listeners, signing in and out, and changing the profile. The session lives in module state
 * shared by the tests, so it is reset and a fresh fake platform installed before each one. Tests
 * fill the fake's secure and plain stores or make one operation fail, then compare the uids that
 * listeners heard and the JSON left behind. Where timing matters, the order of the awaits is
 * itself part of the test.
 */
import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';

import {
  AUTH_SESSION_KEY,
  auth,
  clearAuthSession,
  getAuthProfile,
  getAuthToken,
  hydrateAuthSession,
  onAuthStateChanged,
  resetSessionStoreForTests,
  signInWithAccessToken,
  signOut,
  updateAuthProfile,
  waitForAuthReady,
  type AuthUser,
} from './index';

const STORED = {
  accessToken: 'stored-token',
  profile: { id: 'u1', fullName: 'Ama', role: 'owner' },
};

let fake: FakePlatform;

beforeEach(() => {
  // The imported module lives on between tests, so without this a session or listener from one
  // test would carry over into the next.
  resetSessionStoreForTests();
  fake = installFakePlatform();
});

const uidOf = (user: AuthUser | null) => user?.uid ?? null;

/**
 * Records the uid of each call in order. A null entry means the listener was told that nobody is
 * signed in, while an empty list means it was not called at all.
 */
function recordListener() {
  const calls: (string | null)[] = [];
  return { calls, listener: (user: AuthUser | null) => calls.push(uidOf(user)) };
}

describe('hydration', () => {
  test('one read serves every waiter', async () => {
    fake.secureStore.data.set(AUTH_SESSION_KEY, JSON.stringify(STORED));
    const getItem = jest.spyOn(fake.secureStore, 'getItem');
    // All four calls start before any is awaited, so they compete for the same first read. The
    // later waitForAuthReady covers a caller arriving after it; a second read from either would
    // raise the count above one.
    const [token, profile] = await Promise.all([
      getAuthToken(),
      getAuthProfile(),
      waitForAuthReady(),
      hydrateAuthSession(),
    ]);
    await waitForAuthReady();
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(token).toBe('stored-token');
    expect(profile).toEqual(STORED.profile);
    expect(uidOf(auth.currentUser)).toBe('u1');
  });

  test('before the read finishes nobody is signed in', () => {
    fake.secureStore.data.set(AUTH_SESSION_KEY, JSON.stringify(STORED));
    // The promise is deliberately not awaited, so the next line runs before the read can deliver
    // its result.
    void hydrateAuthSession();
    expect(auth.currentUser).toBeNull();
  });

  test('a record left in the plain store moves to the secure store', async () => {
    fake.keyValueStore.data.set(AUTH_SESSION_KEY, JSON.stringify(STORED));
    await waitForAuthReady();
    // The record must arrive as the same text and then disappear from the plain store, leaving one
    // copy.
    expect(fake.secureStore.data.get(AUTH_SESSION_KEY)).toBe(JSON.stringify(STORED));
    expect(fake.keyValueStore.data.has(AUTH_SESSION_KEY)).toBe(false);
    expect(uidOf(auth.currentUser)).toBe('u1');
  });

  test('a secure record wins over a leftover plain one, which stays untouched', async () => {
    fake.secureStore.data.set(AUTH_SESSION_KEY, JSON.stringify(STORED));
    // The two records carry different ids, so the uid shows which store was used.
    fake.keyValueStore.data.set(AUTH_SESSION_KEY, '{"accessToken":"old","profile":{"id":"u0"}}');
    await waitForAuthReady();
    expect(uidOf(auth.currentUser)).toBe('u1');
    expect(fake.keyValueStore.data.has(AUTH_SESSION_KEY)).toBe(true);
  });

  test('a failed move keeps the plain record for the next start and counts as signed out', async () => {
    fake.keyValueStore.data.set(AUTH_SESSION_KEY, JSON.stringify(STORED));
    // Only the write to the secure store fails. The plain record may be deleted only after that
    // write succeeds, or a failure here would lose the session for good.
    fake.secureStore.failNext('setItem');
    await waitForAuthReady();
    expect(auth.currentUser).toBeNull();
    expect(fake.keyValueStore.data.get(AUTH_SESSION_KEY)).toBe(JSON.stringify(STORED));
  });

  test.each([
    ['text that is not JSON', (f: FakePlatform) => f.secureStore.data.set(AUTH_SESSION_KEY, '{no')],
    ['a JSON null', (f: FakePlatform) => f.secureStore.data.set(AUTH_SESSION_KEY, 'null')],
    ['an unreadable store', (f: FakePlatform) => f.secureStore.failNext('getItem')],
    ['no record', () => undefined],
  ])('%s counts as signed out and listeners hear it', async (_name, arrange) => {
    arrange(fake);
    const { calls, listener } = recordListener();
    onAuthStateChanged(auth, listener);
    await waitForAuthReady();
    // Gives callbacks still queued behind readiness a turn, so that both expected calls have
    // arrived before the comparison.
    await Promise.resolve();
    expect(calls).toEqual([null, null]);
    await expect(getAuthToken()).resolves.toBe('');
    await expect(getAuthProfile()).resolves.toBeNull();
  });

  test('a sign-in during a slow read is not undone by the read', async () => {
    // A placeholder until getItem is called; the promise below then puts its resolver here.
    let finishRead: (text: string | null) => void = () => undefined;
    fake.secureStore.getItem = () =>
      new Promise((resolve) => {
        finishRead = resolve;
      });
    const hydration = hydrateAuthSession();
    await signInWithAccessToken(auth, 'new', { id: 'u2' });
    // The stored record for u1 arrives after the sign-in as u2 has finished. Hydration must notice
    // the newer session and drop what it read. getItem has to be called before this line,
    // otherwise the placeholder runs and the awaited hydration does not end.
    finishRead(JSON.stringify(STORED));
    await hydration;
    expect(uidOf(auth.currentUser)).toBe('u2');
  });
});

describe('listeners', () => {
  test('subscribing before hydration hears the stored user when it completes', async () => {
    fake.secureStore.data.set(AUTH_SESSION_KEY, JSON.stringify(STORED));
    const { calls, listener } = recordListener();
    onAuthStateChanged(auth, listener);
    expect(calls).toEqual([]);
    await waitForAuthReady();
    await Promise.resolve();
    // An early subscriber hears the same user twice, so listeners must cope with a repeated call.
    expect(calls).toEqual(['u1', 'u1']);
  });

  test('subscribing once ready is answered at once, before the call returns', async () => {
    await signInWithAccessToken(auth, 't', { id: 'u1' });
    const { calls, listener } = recordListener();
    onAuthStateChanged(auth, listener);
    // Nothing is awaited between subscribing and this check, so an answer delivered even one
    // microtask later would fail it.
    expect(calls).toEqual(['u1']);
  });

  test('are told in order of subscription, and a failing one is skipped', async () => {
    // Being ready first means each listener is answered with null on subscribing. The `user &&`
    // guards keep those answers out of the order list.
    await waitForAuthReady();
    const order: string[] = [];
    onAuthStateChanged(auth, (user) => user && order.push(`a:${user.uid}`));
    // Throws only for a real user, so the failure happens during the sign-in and not while
    // subscribing.
    onAuthStateChanged(auth, (user) => {
      if (user) throw new Error('listener broke');
    });
    onAuthStateChanged(auth, (user) => user && order.push(`c:${user.uid}`));
    await signInWithAccessToken(auth, 't', { id: 'u1' });
    expect(order).toEqual(['a:u1', 'c:u1']);
  });

  test('hear sign-in, profile update and sign-out; unsubscribed ones hear nothing more', async () => {
    // With the store ready, subscribing itself yields the leading null in the expected list. The
    // second 'u1' is the profile update, and the last null is the sign-out; u2 is absent because
    // it signs in after unsubscribing.
    await waitForAuthReady();
    const { calls, listener } = recordListener();
    const unsubscribe = onAuthStateChanged(auth, listener);
    await signInWithAccessToken(auth, 't', { id: 'u1' });
    await updateAuthProfile({ id: 'u1', fullName: 'New Name' });
    await signOut(auth);
    unsubscribe();
    await signInWithAccessToken(auth, 't', { id: 'u2' });
    expect(calls).toEqual([null, 'u1', 'u1', null]);
  });

  test('unsubscribing before hydration completes means never being called', async () => {
    const { calls, listener } = recordListener();
    // The trailing call runs the returned unsubscribe function at once, before hydration has
    // begun.
    onAuthStateChanged(auth, listener)();
    await waitForAuthReady();
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});

describe('sign-in and sign-out', () => {
  test('sign-in stores the normalised record and gives a user view', async () => {
    // The untidy input shows each normalisation: the token and name lose their outer spaces, the
    // numeric id 42 becomes the text '42', and the role goes to lower case.
    const { user } = await signInWithAccessToken(auth, ' tok ', {
      id: 42,
      fullName: ' Kofi ',
      role: 'Admin',
    });
    expect(user.uid).toBe('42');
    expect(user.displayName).toBe('Kofi');
    expect(JSON.parse(fake.secureStore.data.get(AUTH_SESSION_KEY) ?? '')).toEqual({
      accessToken: 'tok',
      profile: { id: '42', fullName: 'Kofi', role: 'admin' },
    });
    // Each read of currentUser gives a new object, so callers must compare users by uid and not by
    // identity.
    expect(auth.currentUser).not.toBe(auth.currentUser);
    expect(auth.currentUser).toEqual(expect.objectContaining({ uid: '42' }));
  });

  test('a profile without id fails and leaves the previous session', async () => {
    await signInWithAccessToken(auth, 't', { id: 'u1' });
    // The missing id must be found before anything is replaced, which is why u1 is still signed in
    // afterwards.
    await expect(signInWithAccessToken(auth, 't', { fullName: 'X' })).rejects.toThrow(
      'Account setup is incomplete right now. Please try again.',
    );
    expect(uidOf(auth.currentUser)).toBe('u1');
  });

  test('a failed write fails with the storage message and tells no listener', async () => {
    // The stored record is still being read, so only the sign-in itself could make the store ready.
    fake.secureStore.getItem = () => new Promise(() => undefined);
    const { calls, listener } = recordListener();
    onAuthStateChanged(auth, listener);
    fake.secureStore.failNext('setItem', 'Keystore locked');
    await expect(signInWithAccessToken(auth, 't', { id: 'u1' })).rejects.toThrow('Keystore locked');
    // Memory already holds the new user although the write failed, so a rejected sign-in does not
    // mean currentUser is null.
    expect(uidOf(auth.currentUser)).toBe('u1');
    const late = recordListener();
    // A listener added to a ready store would be answered at once. Silence here shows that the
    // failed sign-in did not mark the store ready.
    onAuthStateChanged(auth, late.listener);
    expect(late.calls).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Both ways of leaving must empty memory and the secure store alike.
  test.each([
    ['signOut', () => signOut(auth)],
    ['clearAuthSession', () => clearAuthSession()],
  ])('%s forgets the session in memory and storage', async (_name, leave) => {
    await signInWithAccessToken(auth, 't', { id: 'u1' });
    await leave();
    expect(auth.currentUser).toBeNull();
    expect(fake.secureStore.data.has(AUTH_SESSION_KEY)).toBe(false);
    await expect(getAuthToken()).resolves.toBe('');
  });

  test('a failed removal fails after clearing memory and tells no listener', async () => {
    await signInWithAccessToken(auth, 't', { id: 'u1' });
    const { calls, listener } = recordListener();
    onAuthStateChanged(auth, listener);
    // The failure is set up after the sign-in and the subscription, so it hits the removal done by
    // signOut.
    fake.secureStore.failNext('removeItem', 'Removal refused');
    await expect(signOut(auth)).rejects.toThrow('Removal refused');
    expect(auth.currentUser).toBeNull();
    // The single entry is the answer to subscribing. No null follows, so a listener cannot rely on
    // hearing about a sign-out whose removal failed.
    expect(calls).toEqual(['u1']);
  });
});

describe('updateAuthProfile', () => {
  test('replaces the profile as given and stores it', async () => {
    await signInWithAccessToken(auth, 't', { id: 'u1', role: 'owner' });
    // Unlike sign-in, an update does not normalise: the blank name, the upper-case role and the
    // additional walletBalance member all come back as given.
    await updateAuthProfile({ id: 'u1', fullName: '  ', role: 'OWNER', walletBalance: 9 });
    const profile = { id: 'u1', fullName: '  ', role: 'OWNER', walletBalance: 9 };
    await expect(getAuthProfile()).resolves.toEqual(profile);
    // The token from the sign-in must survive, since the record is written as a whole with the new
    // profile beside it.
    expect(JSON.parse(fake.secureStore.data.get(AUTH_SESSION_KEY) ?? '')).toEqual({
      accessToken: 't',
      profile,
    });
    expect(auth.currentUser?.displayName).toBe('  ');
  });

  test('does nothing while signed out', async () => {
    // The spy is in place before the call, so any write would be seen. A write here would store a
    // profile with no session to belong to.
    const setItem = jest.spyOn(fake.secureStore, 'setItem');
    await updateAuthProfile({ id: 'u1' });
    expect(setItem).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
  });
});
