/*
 * Holds isoTime to the text that Date.toISOString gives for the same milliseconds, first on chosen
 * edge values and then on long runs of times.
 */
import { describe, expect, test } from 'vitest';
import { isoTime } from '../src/kernel/iso-time';

const DAY_MS = 86_400_000;

describe('a time written as ISO text', () => {
  // The edges change the shape of the text: -1 falls in 1969, year 10000 needs a signed six-digit
  // year, and Date drops the half millisecond.
  test.each([
    ['the epoch', 0],
    ['its last millisecond of the first day', DAY_MS - 1],
    ['a single-digit millisecond', 1_700_000_000_007],
    ['a two-digit millisecond', 1_700_000_000_042],
    ['a leap day', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['the day after it', Date.UTC(2024, 2, 1)],
    ['the last moment of year 9999', Date.UTC(9999, 11, 31, 23, 59, 59, 999)],
    ['year 10000', Date.UTC(10000, 0, 1)],
    ['before the epoch', -1],
    ['a fraction of a millisecond', 1_700_000_000_000.5],
  ])('matches the standard text: %s', (_name, ms) => {
    expect(isoTime(ms)).toBe(new Date(ms).toISOString());
  });

  test('matches the standard text across days, in any order of calls', () => {
    // A fixed seed makes the 5000 times the same on each run, so a failure can be repeated. They
    // spread from 1970 up to 2100.
    let seed = 20261224;
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    const times = Array.from({ length: 5000 }, () => Math.floor(next() * 4_102_444_800_000));
    // Runs of the same day, as a history gives them, and then jumps between far days.
    const sameDay = Array.from({ length: 50 }, (_, index) => 1_796_920_585_640 - index * 61_001);
    // The same-day run comes back after the far jumps, so a result remembered from another day
    // would be caught.
    for (const ms of [...sameDay, ...times, ...sameDay]) {
      expect(isoTime(ms)).toBe(new Date(ms).toISOString());
    }
  });

  test('refuses a time that is not one, as the standard call does', () => {
    expect(() => isoTime(Number.NaN)).toThrow(RangeError);
  });
});
