/*
 * Runs a table of list changes through focusCandidates; each case gives the keys before, the keys
 * after, the key that held the focus and the exact order expected back.
 */
import { focusCandidates } from './focus-candidates';

test.each([
  [
    'the row that took the place of a removed one comes first',
    ['a', 'b', 'c'],
    ['a', 'c'],
    'b',
    ['c', 'a'],
  ],
  ['the row before when the last row went', ['a', 'b', 'c'], ['a', 'b'], 'c', ['b', 'a']],
  ['nothing when the only row went', ['a'], [], 'a', []],
  [
    'a row still shown keeps the focus itself',
    ['a', 'b', 'c'],
    ['a', 'b', 'c'],
    'b',
    ['b', 'c', 'a'],
  ],
  ['rows that went together are skipped', ['a', 'b', 'c', 'd'], ['a', 'd'], 'b', ['d', 'a']],
  [
    'nearest first on both sides',
    ['a', 'b', 'c', 'd', 'e'],
    ['a', 'b', 'd', 'e'],
    'c',
    ['d', 'e', 'b', 'a'],
  ],
  ['a row new to the list is no successor', ['a', 'b'], ['a', 'x'], 'b', ['a']],
  ['an unknown row has no neighbours', ['a'], ['a'], 'z', []],
])('%s', (_, before, after, key, expected) => {
  // For 'z' indexOf gives -1; without the early return, slice(0) would offer 'a' as a following
  // row.
  expect(focusCandidates(before, after, key)).toEqual(expected);
});
