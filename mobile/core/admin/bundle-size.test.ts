/*
 * Pins how size labels are cleaned up and how the cleaned labels pair bundles.
 * `normalizeBundleSize` makes the comparison key, `formatBundleSizeInput` makes the stored text,
 * and both matchers compare by the key, so a change to it shows up in the matching tables as well.
 */
import { findAutoMappedBundle, findProviderBundleMatch } from './bundle-matching';
import { formatBundleSizeInput, normalizeBundleSize } from './bundle-size';

// "1 o gb" is upper-cased, loses its spaces to become "1OGB", and its ending "OGB" then turns into
// "0GB". A bare 15 gets no unit here.
test.each([
  ['1 o gb', '10GB'],
  ['1OGB', '10GB'],
  [' 2 gb ', '2GB'],
  ['15 GB', '15GB'],
  ['500mb', '500MB'],
  ['', ''],
  [undefined, ''],
  [15, '15'],
])('normalizeBundleSize(%p) is %p', (input, expected) => {
  expect(normalizeBundleSize(input)).toBe(expected);
});

// Only a plain number gains "GB". Text that fits neither number pattern, such as "1." or "half a
// gig", comes back trimmed and upper-cased with its inner spaces kept.
test.each([
  ['15', '15GB'],
  [' 1.5 gb ', '1.5GB'],
  ['2 GB', '2GB'],
  ['500mb', '500MB'],
  ['half a gig', 'HALF A GIG'],
  ['1.', '1.'],
  ['   ', ''],
  [undefined, ''],
])('formatBundleSizeInput(%p) is %p', (input, expected) => {
  expect(formatBundleSizeInput(input)).toBe(expected);
});

/**
 * List order matters: p2 and p4 share a size, and p5 carries by name the size p3 has by volume, so
 * the earlier entry has to win.
 */
const PROVIDER = [
  { id: 'p1', volume: '', name: '5gb', price: 20 },
  { id: 'p2', volume: '15 GB', name: 'Big', price: 55 },
  { id: 'p3', volume: '10GB', name: 'Ten', price: 38 },
  { id: 'p4', volume: '15GB', name: 'Other fifteen', price: 60 },
  { id: 'p5', volume: '20GB', name: '10GB', price: 70 },
];

// The empty size must be refused up front, or it would equal the empty volume of p1.
test.each([
  ['a volume written with a space', '15GB', 'p2'],
  ['a name when the volume is empty', '5GB', 'p1'],
  ['the letter O typed for zero', '1OGB', 'p3'],
  ['no bundle of that size', '7GB', undefined],
  ['an empty size', '', undefined],
])('findProviderBundleMatch matches %s', (_case, size, expected) => {
  expect(findProviderBundleMatch(PROVIDER, size)?.id).toBe(expected);
});

// A volume match gets no priority over a name match; whichever bundle stands first in the list is
// returned.
test('findProviderBundleMatch takes the first bundle matching by name or volume in one pass', () => {
  const list = [
    { id: 'by-name', volume: '20GB', name: '10 GB', price: 1 },
    { id: 'by-volume', volume: '10GB', name: 'x', price: 2 },
  ];
  expect(findProviderBundleMatch(list, '10GB')?.id).toBe('by-name');
  expect(findProviderBundleMatch([], '10GB')).toBeUndefined();
  expect(findProviderBundleMatch(undefined, '10GB')).toBeUndefined();
});

const bundle = (id: string, gb: string, providerBundleId: string) => ({ id, gb, providerBundleId });

// A provider id made of spaces counts as unmapped, so that bundle is found only as the fallback,
// the first of its size.
test.each([
  [
    'the mapped one among equals',
    { 'MTN EXPRESS': [bundle('a', '15GB', ''), bundle('b', '15 gb', '88')] },
    '15GB',
    'b',
  ],
  [
    'the first mapped one among several mapped',
    { 'MTN EXPRESS': [bundle('a', '15GB', '77'), bundle('b', '15GB', '88')] },
    '15GB',
    'a',
  ],
  [
    'an unmapped one when none is mapped',
    { 'MTN EXPRESS': [bundle('a', '15GB', '  ')] },
    '15GB',
    'a',
  ],
  ['the letter O typed for zero', { 'MTN EXPRESS': [bundle('a', '10GB', '9')] }, '1OGB', 'a'],
  ['nothing on another network', { TELECEL: [bundle('a', '15GB', '88')] }, '15GB', undefined],
  ['nothing for an empty size', { 'MTN EXPRESS': [bundle('a', '15GB', '88')] }, ' ', undefined],
])('findAutoMappedBundle finds %s', (_case, catalog, size, expected) => {
  expect(findAutoMappedBundle(catalog, 'MTN EXPRESS', size)?.id).toBe(expected);
});

test('findAutoMappedBundle without a catalog finds nothing', () => {
  expect(findAutoMappedBundle(undefined, 'MTN EXPRESS', '15')).toBeUndefined();
});
