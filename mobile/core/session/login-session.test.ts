/*
 * Checks how the login marker and the memory of seen popups change together. Both live in module
 * state that the tests share, so the state is cleared before each test. The clock is fixed, which
 * lets the tests compare complete key strings.
 */
import {
  buildPopupKey,
  clearLoginSession,
  getSeenPopupKeysForTests,
  hasActiveLoginSession,
  hasSeenPopupThisSession,
  markLoginSession,
  markPopupSeenThisSession,
} from './login-session';

const T = 1_700_000_000_123;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(T);
  clearLoginSession();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the marker: clear, mark, and popup questions while booting', () => {
  expect(hasActiveLoginSession()).toBe(false);
  // Neither asking about a popup nor marking one may start a login session.
  hasSeenPopupThisSession('u1', 'p');
  markPopupSeenThisSession('u1', 'p');
  expect(hasActiveLoginSession()).toBe(false);
  markLoginSession('u1');
  expect(hasActiveLoginSession()).toBe(true);
  clearLoginSession();
  expect(hasActiveLoginSession()).toBe(false);
});

test('without a login session the key uses the user key and "boot"', () => {
  markPopupSeenThisSession('u1', 'p');
  expect(getSeenPopupKeysForTests()).toEqual(['u1:boot:u1:p']);
  expect(hasSeenPopupThisSession('u1', 'p')).toBe(true);
  // `guest` gives `guest:boot:guest:p`, which differs from the stored `u1` key.
  expect(hasSeenPopupThisSession('guest', 'p')).toBe(false);
});

test('a later sign-in empties the popup memory', () => {
  markPopupSeenThisSession('u1', 'p');
  markLoginSession('u1');
  expect(getSeenPopupKeysForTests()).toEqual([]);
  expect(hasSeenPopupThisSession('u1', 'p')).toBe(false);
});

test('during a login session the key carries the user id and the sign-in time', () => {
  markLoginSession('u1');
  markPopupSeenThisSession('u1', 'p');
  expect(getSeenPopupKeysForTests()).toEqual([`u1:${T}:u1:p`]);
  // The first part comes from the marker and the third from the caller, so they may name different
  // users.
  expect(buildPopupKey('guest', 'q')).toBe(`u1:${T}:guest:q`);
  clearLoginSession();
  expect(hasSeenPopupThisSession('u1', 'p')).toBe(false);
});

test('a different user signing in sees the popup again', () => {
  markLoginSession('u1');
  markPopupSeenThisSession('u1', 'p');
  markLoginSession('u2');
  // Signing in empties the set, and the new marker changes the key as well.
  expect(hasSeenPopupThisSession('u1', 'p')).toBe(false);
});
