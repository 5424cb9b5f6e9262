/*
 * Checks that a bundle passed as JSON text comes back intact, and that anything unusable for
 * pricing gives null instead of throwing.
 */
import { BUNDLE_CATALOG } from './bundle-catalog';
import { parseBundleParam } from './bundle-param';

const oneGb = BUNDLE_CATALOG['MTN EXPRESS'][0];

test('a catalog record survives the round trip through its JSON text', () => {
  expect(parseBundleParam(JSON.stringify(oneGb))).toEqual(oneGb);
  // A parameter may arrive as a list of texts; only the first is parsed.
  expect(parseBundleParam([JSON.stringify(oneGb), 'ignored'])).toEqual(oneGb);
});

// Text that is only spaces is refused before parsing, and a price must be a finite number of at
// least 0, so "3" in quotes fails.
test.each([
  ['missing', undefined],
  ['empty', '  '],
  ['not JSON', '{network: MTN'],
  ['a JSON list', JSON.stringify([oneGb])],
  ['a JSON number', '4.5'],
  ['JSON null', 'null'],
  ['without a network', JSON.stringify({ gb: '1GB', price: 4.5 })],
  ['with an empty size', JSON.stringify({ network: 'TELECEL', gb: '', price: 3 })],
  ['with a price in text', JSON.stringify({ network: 'TELECEL', gb: '1GB', price: '3' })],
  ['with a negative price', JSON.stringify({ network: 'TELECEL', gb: '1GB', price: -1 })],
])('a bundle parameter %s is refused', (_name, text) => {
  expect(parseBundleParam(text)).toBeNull();
});
