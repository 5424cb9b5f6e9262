/*
 * Exercises the cache helpers against a fake key-value store and a frozen clock. Each test either
 * plants raw text in the store's data or goes through writeCachedValue, then checks what the
 * helpers yield. The common thread is that storage trouble turns into a plain result: undefined
 * from a read, nothing from a write, 0 from a wipe. The fake platform is installed again before
 * each test, so no entries carry over.
 */
import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';

import { clearCachedValues, isCacheFresh, readCachedValue, writeCachedValue } from './index';

const NOW = 1_700_000_000_000;
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // With the clock frozen, the savedAt of a write can be compared exactly and the freshness bound
  // tested to the millisecond.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Puts back the real Date.now, and the multiRemove spy that one test below sets.
  jest.restoreAllMocks();
});

describe('readCachedValue', () => {
  test.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[{"savedAt":1}]'],
    ['an object without savedAt', '{"value":3}'],
    ['a JSON null', 'null'],
    ['a JSON number', '12'],
    ['empty text', ''],
  ])('%s reads as absent', async (_name, text) => {
    // The texts stop at different points: "not json" throws in JSON.parse, the list, null and the
    // number fail the object check, empty text returns before parsing, and {"value":3} lacks
    // savedAt.
    fake.keyValueStore.data.set('cache:k', text);
    await expect(readCachedValue('cache:k')).resolves.toBeUndefined();
  });

  test('a missing key reads as absent', async () => {
    await expect(readCachedValue('cache:none')).resolves.toBeUndefined();
  });

  // Reading checks only that savedAt is present, not its type, which is why isCacheFresh takes an
  // unknown value and tests it itself.
  test('an object with savedAt of any type is an envelope', async () => {
    fake.keyValueStore.data.set('cache:k', '{"savedAt":"yesterday","value":[1]}');
    await expect(readCachedValue('cache:k')).resolves.toEqual({ savedAt: 'yesterday', value: [1] });
  });

  test('a failing store reads as absent', async () => {
    // A valid entry is stored first, so undefined can only come from the failed read.
    fake.keyValueStore.data.set('cache:k', JSON.stringify({ savedAt: NOW, value: 1 }));
    fake.keyValueStore.failNext('getItem');
    await expect(readCachedValue('cache:k')).resolves.toBeUndefined();
  });
});

describe('writeCachedValue', () => {
  test('stores the value with the time of the write, and reads it back', async () => {
    await writeCachedValue('cache:profile:v1:u1', { name: 'Ama', list: [1, 2] });
    expect(JSON.parse(fake.keyValueStore.data.get('cache:profile:v1:u1') ?? '')).toEqual({
      savedAt: NOW,
      value: { name: 'Ama', list: [1, 2] },
    });
    await expect(readCachedValue('cache:profile:v1:u1')).resolves.toEqual({
      savedAt: NOW,
      value: { name: 'Ama', list: [1, 2] },
    });
  });

  test('a failed write is dropped without failing', async () => {
    fake.keyValueStore.failNext('setItem');
    await expect(writeCachedValue('cache:k', 1)).resolves.toBeUndefined();
    expect(fake.keyValueStore.data.has('cache:k')).toBe(false);
  });
});

describe('isCacheFresh', () => {
  // With a 60,000 ms window, an age of 60,000 passes and 60,001 does not. A future time gives the
  // age -5, which is within the window. NaN has the type number, but any comparison with it is
  // false.
  test.each<[string, unknown, boolean]>([
    ['saved just now', NOW, true],
    ['saved exactly one window ago', NOW - 60_000, true],
    ['saved one millisecond past the window', NOW - 60_001, false],
    ['saved in the future', NOW + 5, true],
    ['a numeric text', String(NOW), false],
    ['absent', undefined, false],
    ['null', null, false],
    ['not a number', Number.NaN, false],
  ])('%s → %p', (_name, savedAt, fresh) => {
    expect(isCacheFresh(savedAt, 60_000)).toBe(fresh);
  });
});

describe('clearCachedValues', () => {
  // None of these may match: the prefix test is case-sensitive and looks only at the start of the
  // key.
  const KEPT = [
    'theme:isDark:v1',
    'yarvo-auth-session-v1',
    'auth:remember-me:v1',
    'app:pending-referral-code',
    'Cache:capitalised',
    'x-cache:inside',
  ];

  // Runs after the outer beforeEach, so the keys land in the newly installed store.
  beforeEach(() => {
    for (const key of KEPT) fake.keyValueStore.data.set(key, 'kept');
  });

  test('removes only keys that begin with "cache:" and yields their count', async () => {
    fake.keyValueStore.data.set('cache:bundle-catalog:v1', '{}');
    fake.keyValueStore.data.set('cache:wallet-history:v1:u1', '{}');
    await expect(clearCachedValues()).resolves.toBe(2);
    expect([...fake.keyValueStore.data.keys()].sort()).toEqual([...KEPT].sort());
  });

  test('with no cached keys yields 0 and removes nothing', async () => {
    const multiRemove = jest.spyOn(fake.keyValueStore, 'multiRemove');
    await expect(clearCachedValues()).resolves.toBe(0);
    // An empty match returns before the store is asked to remove anything.
    expect(multiRemove).not.toHaveBeenCalled();
    expect(fake.keyValueStore.data.size).toBe(KEPT.length);
  });

  test('a given prefix narrows the wipe', async () => {
    fake.keyValueStore.data.set('cache:profile:v1:u1', '{}');
    fake.keyValueStore.data.set('cache:notifications:v1:u1', '{}');
    await expect(clearCachedValues('cache:profile:')).resolves.toBe(1);
    expect(fake.keyValueStore.data.has('cache:notifications:v1:u1')).toBe(true);
  });

  test.each(['getAllKeys', 'multiRemove'] as const)('a failing %s yields 0', async (op) => {
    // One matching key is needed here; without it the multiRemove case would yield 0 through the
    // early return and prove nothing.
    fake.keyValueStore.data.set('cache:k', '{}');
    fake.keyValueStore.failNext(op);
    await expect(clearCachedValues()).resolves.toBe(0);
  });
});
