/*
 * Fixes the text, grouping and order that transaction records produce, including for missing or
 * unreadable values. Date inputs in several forms must all reach the same instant, since the time
 * text, the buckets and the sorting share one date reader. Calendar cases pass their own `now` and
 * use local dates, so results depend neither on the day of the run nor on its time zone. The last
 * tables cover the network fallback and the status display.
 */
import {
  formatTransactionAmount,
  formatTransactionTime,
  getTransactionBucket,
  getTransactionDate,
  getTransactionNetwork,
  getTransactionStatusMeta,
  isActiveOrderStatus,
  sortTransactionsByNewest,
} from './index';

// Text is read by its leading number, so `7 GHS` gives 7.00. Empty text and `abc` hold no number
// and are shown as they are, while undefined and null count as zero.
test.each([
  [12.5, 'GHS 12.50'],
  ['12.5', 'GHS 12.50'],
  ['7 GHS', 'GHS 7.00'],
  ['  3.456', 'GHS 3.46'],
  [1.005, 'GHS 1.01'],
  [-2.5, 'GHS -2.50'],
  [-1.005, 'GHS -1.01'],
  [0, 'GHS 0.00'],
  [undefined, 'GHS 0.00'],
  [null, 'GHS 0.00'],
  ['', 'GHS '],
  ['abc', 'GHS abc'],
])('the amount %p reads %p', (amount, text) => {
  expect(formatTransactionAmount(amount)).toBe(text);
});

/**
 * Months count from 0 here, so 2 is March. The instant has no milliseconds, so dividing by 1000
 * gives whole seconds.
 */
const INSTANT = Date.UTC(2025, 2, 3, 14, 7, 0);

test.each([
  ['a record with _seconds', { _seconds: INSTANT / 1000, _nanoseconds: 5 }],
  ['a record with seconds', { seconds: INSTANT / 1000, nanoseconds: 5 }],
  ['ISO text', new Date(INSTANT).toISOString()],
  ['a Date', new Date(INSTANT)],
  ['a self-converting timestamp', { toDate: () => new Date(INSTANT) }],
  ['milliseconds', INSTANT],
])('%s reads as the same instant', (_name, value) => {
  expect(getTransactionDate(value)?.getTime()).toBe(INSTANT);
});

// Each row is wrapped in a list for `test.each`, so `[[1]]` passes the list `[1]` as the value.
test.each([[0], [''], [false], [undefined], [null], ['not a date'], [{}], [[1]], [NaN]])(
  '%p reads as no date and shows "--"',
  (value) => {
    expect(getTransactionDate(value)).toBeNull();
    expect(formatTransactionTime(value)).toBe('--');
  },
);

test('the time text has the day, the short month, hour and minute, and no year', () => {
  // Built in local time because the formatter prints local time; the 45 seconds are there to prove
  // that seconds are left out.
  const local = new Date(2025, 2, 3, 14, 7, 45);
  const text = formatTransactionTime(local);
  expect(text).toMatch(/\b3\b/);
  expect(text).toMatch(/Mar/);
  // The hour may appear as 14 or 02, depending on the locale of the device.
  expect(text).toMatch(/(14|02):07/);
  expect(text).not.toMatch(/2025|45/);
});

/**
 * Takes months from 1 to 12, unlike the `Date` constructor, and yields local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Weeks start on Sunday. For Wednesday 12 March 2025 this week begins on 9 March and last week on
// 2 March. 1 March is therefore too old for last week and, being in the current month, is not in
// `Last Month` either, which leaves `Older`.
test.each([
  ['Wednesday: Sunday 00:00 three days earlier', at(2025, 3, 12, 15), at(2025, 3, 9), 'This Week'],
  [
    'Wednesday: the Saturday four days earlier',
    at(2025, 3, 12, 15),
    at(2025, 3, 8, 23, 59),
    'Last Week',
  ],
  [
    'Wednesday: Saturday eleven days earlier, same month',
    at(2025, 3, 12, 15),
    at(2025, 3, 1),
    'Older',
  ],
  [
    'Wednesday: Saturday eleven days earlier, previous month',
    at(2025, 4, 9, 15),
    at(2025, 3, 29),
    'Last Month',
  ],
  ['the 28th: the 3rd of the same month', at(2025, 3, 28, 9), at(2025, 3, 3), 'Older'],
  ['a previous-month day inside last week', at(2025, 4, 2, 9), at(2025, 3, 25), 'Last Week'],
  ['January: a day of December', at(2025, 1, 20, 9), at(2024, 12, 15), 'Last Month'],
  ['January: a day of November', at(2025, 1, 20, 9), at(2024, 11, 28), 'Older'],
  ['on a Sunday: the day before', at(2025, 3, 9, 10), at(2025, 3, 8, 12), 'Last Week'],
  ['today at midnight', at(2025, 3, 12, 15), at(2025, 3, 12), 'Today'],
  ['tomorrow', at(2025, 3, 12, 15), at(2025, 3, 13, 8), 'Today'],
  ['yesterday 23:59', at(2025, 3, 12, 15), at(2025, 3, 11, 23, 59), 'This Week'],
])('%s is %p', (_name, now, date, bucket) => {
  expect(getTransactionBucket(date, now)).toBe(bucket);
});

test('no date is "Older"', () => {
  expect(getTransactionBucket(undefined, at(2025, 3, 12))).toBe('Older');
});

test('sorting [no date, 1 March, 3 March] gives [3 March, 1 March, no date] on a copy', () => {
  const list = [
    { id: 'none' },
    { id: 'first', createdAt: '2025-03-01T10:00:00Z' },
    { id: 'third', createdAt: { _seconds: Date.UTC(2025, 2, 3) / 1000 } },
  ];
  expect(sortTransactionsByNewest(list).map((record) => record.id)).toEqual([
    'third',
    'first',
    'none',
  ]);
  // The input must keep its order, because the sort works on a copy.
  expect(list.map((record) => record.id)).toEqual(['none', 'first', 'third']);
});

test('records of equal time keep their order', () => {
  // The number 5 is read as milliseconds, so all three dates are valid and equal.
  const list = ['a', 'b', 'c'].map((id) => ({ id, createdAt: 5 }));
  expect(sortTransactionsByNewest(list).map((record) => record.id)).toEqual(['a', 'b', 'c']);
});

// An empty network in the bundle counts as absent, so the record's own network is tried before the
// default.
test.each([
  [{ bundle: { network: 'TELECEL' }, network: 'MTN' }, 'TELECEL'],
  [{ bundle: { network: '' }, network: 'TELECEL' }, 'TELECEL'],
  [{ bundle: {}, network: '' }, 'AIRTELTIGO'],
  [{}, 'AIRTELTIGO'],
  [undefined, 'AIRTELTIGO'],
])('the network of %p is %p', (record, network) => {
  expect(getTransactionNetwork(record)).toBe(network);
});

const DONE = { label: 'Done', color: '#00C853', badgeColor: '#00C85322' };
const FAILED = { label: 'Failed', color: '#FF4444', badgeColor: '#FF000022' };
const PROCESSING = { label: 'Processing', color: '#FF9800', badgeColor: '#FF980022' };
const PENDING = { label: 'Pending', color: '#FF9800', badgeColor: '#FF980022' };

// Label and activity are separate questions: `queued` shows as Pending but is not active, and
// `processing` is labelled Pending while `pending_manual` is labelled Processing.
test.each([
  ['success', DONE, false],
  [' Delivered ', DONE, false],
  ['COMPLETED', DONE, false],
  ['complete', DONE, false],
  ['successful', DONE, false],
  ['failed', FAILED, false],
  ['fail', FAILED, false],
  ['Cancelled', FAILED, false],
  ['canceled', FAILED, false],
  ['rejected', FAILED, false],
  ['refunded', FAILED, false],
  ['pending_manual', PROCESSING, true],
  ['processing', PENDING, true],
  [' PENDING ', PENDING, true],
  ['queued', PENDING, false],
  ['', PENDING, false],
  [undefined, PENDING, false],
])('the status %p shows %p and active is %p', (status, meta, active) => {
  expect(getTransactionStatusMeta(status)).toEqual(meta);
  expect(isActiveOrderStatus(status)).toBe(active);
});
