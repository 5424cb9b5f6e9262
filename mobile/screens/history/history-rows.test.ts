/*
 * Checks how a transaction record becomes the texts and colours of a history row, and how the time
 * filters pick records. The row cases are tables of small partial records, each naming just the
 * members that matter. The filter test passes its own clock, so its results do not depend on the
 * day it runs.
 */
import { buildHistoryRow, emptyHistoryLine, filterHistory } from './history-rows';

// Orders take their colour from the network in the title, other kinds from the kind itself. An
// unknown kind shares the top-up colour but keeps the "Purchase ID" label.
test.each([
  [
    'an order titled MTN EXPRESS 2GB takes "MTN"',
    { historyKind: 'order', title: 'MTN EXPRESS 2GB' },
    '#FFD700',
    'Purchase ID',
  ],
  [
    'an order with an empty title takes AIRTELTIGO',
    { historyKind: 'order', title: '' },
    '#1a1aff',
    'Purchase ID',
  ],
  [
    'an order of an unknown network falls back',
    { historyKind: 'order', title: 'GLO 1GB' },
    '#1a1aff',
    'Purchase ID',
  ],
  ['a TELECEL order', { historyKind: 'order', title: 'TELECEL 5GB' }, '#E60026', 'Purchase ID'],
  ['a service payment', { historyKind: 'service' }, '#8B5CF6', 'Service Payment ID'],
  ['a checker', { historyKind: 'checker' }, '#E60026', 'Exam Results ID'],
  ['a top-up', { historyKind: 'wallet' }, '#B7E117', 'Top-up ID'],
  ['an unknown kind', { historyKind: 'gift' }, '#B7E117', 'Purchase ID'],
  ['no kind', {}, '#B7E117', 'Purchase ID'],
])('%s', (_name, record, color, label) => {
  const row = buildHistoryRow({ ...record, reference: 'REF-1' });
  expect(row.color).toBe(color);
  // The suffix is the alpha pair of an eight-digit hex colour: 22 is 34 of 255, about 13 percent,
  // so #FFD700 gives #FFD70022.
  expect(row.tint).toBe(`${color}22`);
  expect(row.referenceLine).toBe(`${label}: REF-1`);
});

test('a record without a reference has no reference line', () => {
  expect(buildHistoryRow({ historyKind: 'wallet', reference: '' }).referenceLine).toBe('');
});

test.each([
  ['arrow-down-left', 'arrow-down-left'],
  ['file-text', 'file-text'],
  ['credit-card', 'credit-card'],
  ['arrow-up-right', 'arrow-up-right'],
  ['star', 'wifi'],
  [undefined, 'wifi'],
])('the icon %p draws %p', (icon, glyph) => {
  expect(buildHistoryRow({ icon }).glyph).toBe(glyph);
});

// The order is subtitle, phone, phoneNumber, then a fixed text. An empty subtitle is passed over
// like a missing one.
test.each([
  [{ subtitle: 'Sub', phone: '024', phoneNumber: '025' }, 'Sub'],
  [{ subtitle: '', phone: '024', phoneNumber: '025' }, '024'],
  [{ phoneNumber: '025' }, '025'],
  [{}, 'No number'],
])('the second line of %p is %p', (record, line) => {
  expect(buildHistoryRow(record).secondLine).toBe(line);
});

test('filtering keeps the list order; "Older" shows only under All', () => {
  // Months count from zero, so this is 12 March 2025 at 15:00 local time. The records are built
  // from local times as well, which keeps their calendar days the same in any time zone.
  const now = new Date(2025, 2, 12, 15);
  const list = [
    { id: 'today', createdAt: new Date(2025, 2, 12, 9).toISOString() },
    { id: 'old', createdAt: new Date(2024, 10, 1).toISOString() },
    { id: 'today2', createdAt: new Date(2025, 2, 12, 8).toISOString() },
    { id: 'lastMonth', createdAt: new Date(2025, 1, 20).toISOString() },
  ];
  const ids = (filter: Parameters<typeof filterHistory>[1]) =>
    filterHistory(list, filter, now).map((record) => record.id);
  // The list is deliberately not in date order, so a filter that sorted its result would fail
  // here.
  expect(ids('All')).toEqual(['today', 'old', 'today2', 'lastMonth']);
  expect(ids('Today')).toEqual(['today', 'today2']);
  expect(ids('Last Month')).toEqual(['lastMonth']);
  // Empty although two records are from today, which lies in this week: a record belongs to one
  // group, and Today comes first.
  expect(ids('This Week')).toEqual([]);
  expect(ids('Last Week')).toEqual([]);
});

// The const assertion keeps the filter names as literal types, which emptyHistoryLine needs; plain
// strings would not fit its parameter.
test.each([
  ['All', 'No transactions yet.'],
  ['This Week', 'No transactions this week.'],
  ['Last Month', 'No transactions last month.'],
] as const)('an empty %s reads %p', (filter, line) => {
  expect(emptyHistoryLine(filter)).toBe(line);
});
