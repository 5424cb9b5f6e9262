/*
 * Checks the pure helpers behind the home page without rendering anything: how an order record
 * becomes a titled, coloured row, and where the draggable button starts and settles.
 */
import { buildHomeOrderRow, clampCommunityPosition, communityStart } from './home-tables';

// With an empty record the title keeps its trailing space, because network and size are joined
// even when the size is empty.
test.each([
  ['a TELECEL 2GB bundle', { bundle: { network: 'TELECEL', gb: '2GB' } }, 'TELECEL 2GB', '#E60026'],
  ['no network and size', {}, 'AIRTELTIGO ', '#1a1aff'],
  [
    'MTN EXPRESS keeps its own colour',
    { bundle: { network: 'MTN EXPRESS', gb: '1GB' }, title: 'MTN EXPRESS 1GB' },
    'MTN EXPRESS 1GB',
    '#B7E117',
  ],
  ['flat fields', { network: 'TELECEL', gb: '5GB' }, 'TELECEL 5GB', '#E60026'],
])('%s is titled %p and coloured %s', (_name, record, title, color) => {
  const row = buildHomeOrderRow(record);
  expect(row.title).toBe(title);
  expect(row.color).toBe(color);
  expect(row.tint).toBe(`${color}22`);
});

test('second and reference lines', () => {
  expect(buildHomeOrderRow({}).secondLine).toBe('No number');
  expect(buildHomeOrderRow({}).referenceLine).toBe('');
  expect(buildHomeOrderRow({ phone: '024', reference: 'R9' })).toMatchObject({
    secondLine: '024',
    referenceLine: 'Purchase ID: R9',
  });
});

const SCREEN = { width: 400, height: 800 };

// On this screen x may run from 8 to 400 - 170 - 8 = 222, and y from 90 to 800 - 50 - 110 = 640.
// Each axis is clamped on its own, so x stays 100 when only y is out of range.
test.each([
  ['past the bottom edge', 100, 2000, { x: 100, y: 640 }],
  ['past the top left', -50, 10, { x: 8, y: 90 }],
  ['past the right', 900, 300, { x: 222, y: 300 }],
  ['inside', 50, 400, { x: 50, y: 400 }],
])('a drag released %s settles at %p', (_name, x, y, expected) => {
  expect(clampCommunityPosition(x, y, SCREEN)).toEqual(expected);
});

test('the button starts near the bottom right', () => {
  expect(communityStart(SCREEN)).toEqual({ x: 214, y: 590 });
});
