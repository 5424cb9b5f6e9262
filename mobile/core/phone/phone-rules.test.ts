/*
 * Checks how typed phone numbers are cleaned, matched to a network by prefix, and hinted at in the
 * input field.
 */
import {
  acceptedPrefixList,
  isValidNetworkPhone,
  normalizePhoneNumber,
  phonePlaceholder,
} from './phone-rules';

// Digits are kept in order and cut to ten, so an international number keeps its country code and
// loses its end. Digits of other scripts are dropped, not converted.
test.each([
  ['024-123-4567', '0241234567'],
  ['+233241234567', '2332412345'],
  ['02412345678', '0241234567'],
  ['02 4a1b2-3', '024123'],
  ['٠٢٤١٢٣٤٥٦٧', ''],
  ['', ''],
])('normalizePhoneNumber(%p) is %p', (text, expected) => {
  expect(normalizePhoneNumber(text)).toBe(expected);
});

// The text is normalized first, so eleven digits pass once cut to ten, while the +233 form fails.
// 'constructor' must not match a name inherited by every object.
test.each([
  ['024-123-4567', 'MTN EXPRESS', true],
  ['024-123-4567', 'TELECEL', false],
  ['024-123-4567', 'AIRTELTIGO', false],
  ['+233241234567', 'MTN EXPRESS', false],
  ['02412345678', 'MTN EXPRESS', true],
  ['024123456', 'MTN EXPRESS', false],
  ['', 'MTN EXPRESS', false],
  ['0201234567', 'TELECEL', true],
  ['0201234567', 'MTN EXPRESS', false],
  ['0501234567', 'TELECEL', true],
  ['0561234567', 'AIRTELTIGO', true],
  ['0561234567', 'TELECEL', false],
  ['0591234567', 'MTN EXPRESS', true],
  ['0241234567', 'MTN', false],
  ['0241234567', 'constructor', false],
])('isValidNetworkPhone(%p on %p) is %p', (text, network, expected) => {
  expect(isValidNetworkPhone(network, text)).toBe(expected);
});

// The placeholder is the first listed prefix followed by seven X, ten characters like a full
// number.
test.each([
  ['MTN EXPRESS', '024, 025, 053, 054, 055, 059', '024XXXXXXX'],
  ['TELECEL', '020, 050', '020XXXXXXX'],
  ['AIRTELTIGO', '026, 027, 056, 057', '026XXXXXXX'],
])('%s lists %s and shows %s', (network, list, placeholder) => {
  expect(acceptedPrefixList(network)).toBe(list);
  expect(phonePlaceholder(network)).toBe(placeholder);
});
