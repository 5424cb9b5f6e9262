/*
 * Checks that the remember-me preference is true only for the exact stored text `true`, and that
 * storage failures never reach the caller. A fake platform is installed before each test.
 */
import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';

import {
  readRememberMePreference,
  REMEMBER_ME_KEY,
  writeRememberMePreference,
} from './remember-me';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

test.each<[string, string | null, boolean]>([
  ['"true"', 'true', true],
  ['"TRUE"', 'TRUE', false],
  ['"True"', 'True', false],
  ['"1"', '1', false],
  ['"false"', 'false', false],
  ['" true"', ' true', false],
  ['nothing', null, false],
])('a stored %s reads as %p', async (_name, stored, expected) => {
  // The null row leaves the key absent instead of storing a value.
  if (stored !== null) fake.keyValueStore.data.set(REMEMBER_ME_KEY, stored);
  await expect(readRememberMePreference()).resolves.toBe(expected);
});

test('an unreadable store reads as false', async () => {
  // With `true` stored, a result of false can only come from the failed read.
  fake.keyValueStore.data.set(REMEMBER_ME_KEY, 'true');
  fake.keyValueStore.failNext('getItem');
  await expect(readRememberMePreference()).resolves.toBe(false);
});

test.each([
  [true, 'true'],
  [false, 'false'],
])('writing %p stores %p', async (flag, text) => {
  await writeRememberMePreference(flag);
  expect(fake.keyValueStore.data.get(REMEMBER_ME_KEY)).toBe(text);
});

test('a failed write is ignored', async () => {
  fake.keyValueStore.failNext('setItem');
  // The promise must still resolve, because the write swallows the storage error.
  await expect(writeRememberMePreference(true)).resolves.toBeUndefined();
  expect(fake.keyValueStore.data.has(REMEMBER_ME_KEY)).toBe(false);
});
