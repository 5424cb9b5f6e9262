/*
 * Tables of typed text and expected results for the digit helpers, covering separators, excess
 * digits, letters and missing input.
 */
import { hasExactDigits, keepDigits, normalizePhoneInput } from './field-shaping';

test.each([
  ['+233 24-123 4567', '233241234567'],
  ['0241234567890', '024123456789'],
  ['abc', ''],
  [undefined, ''],
])('normalizePhoneInput(%p) is %p', (typed, expected) => {
  expect(normalizePhoneInput(typed)).toBe(expected);
});

test.each([
  ['12a', 4, '12'],
  ['12345', 4, '1234'],
  ['1 2-3', 6, '123'],
])('keepDigits(%p, %p) is %p', (typed, max, expected) => {
  expect(keepDigits(typed, max)).toBe(expected);
});

// '12a456' has the right length of 6 but contains a letter, so length alone is not enough to pass.
test.each([
  ['123456', 6, true],
  ['12345', 6, false],
  ['12a456', 6, false],
  ['', 4, false],
])('hasExactDigits(%p, %p) is %p', (text, count, expected) => {
  expect(hasExactDigits(text, count)).toBe(expected);
});
