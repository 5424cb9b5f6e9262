/*
 * Checks the pure notification rules: age text, accent colour, ordering, badge text and read
 * marks. A fixed NOW is passed to the formatter, so the age cases don't depend on the clock.
 * Several cases sit right beside a threshold, because each unit is rounded down from the one
 * before it.
 */
import {
  countUnread,
  formatNotificationTime,
  formatUnreadBadge,
  getNotificationAccent,
  getNotificationDate,
  markIdsRead,
  sortNotificationsByNewest,
  unreadIds,
} from './index';

const NOW = Date.UTC(2025, 2, 12, 12, 0, 0);
/**
 * Builds the { seconds } form of a date; a negative argument gives a time in the future.
 */
const secondsAgo = (seconds: number) => ({ seconds: Math.floor((NOW - seconds * 1000) / 1000) });

// Rounding down decides the edges: 3599 seconds are 59 minutes, 150 minutes are 2 hours and 47
// hours are 1 day. A future time gives negative minutes, which fall under the same "less than one"
// test as a recent one. ISO text, plain numbers and _seconds yield no date and so also read "Just
// now".
test.each([
  ['59 seconds', secondsAgo(59), 'Just now'],
  ['61 seconds', secondsAgo(61), '1 min ago'],
  ['5 minutes', secondsAgo(5 * 60), '5 mins ago'],
  ['59 minutes', secondsAgo(59 * 60 + 59), '59 mins ago'],
  ['60 minutes', secondsAgo(60 * 60), '1 hour ago'],
  ['150 minutes', secondsAgo(150 * 60), '2 hours ago'],
  ['47 hours', secondsAgo(47 * 3600), '1 day ago'],
  ['3 days', secondsAgo(3 * 86400), '3 days ago'],
  ['the future', secondsAgo(-600), 'Just now'],
  ['a Date', new Date(NOW - 2 * 3600_000), '2 hours ago'],
  ['a self-converting timestamp', { toDate: () => new Date(NOW - 120_000) }, '2 mins ago'],
  ['ISO text', new Date(NOW - 3 * 3600_000).toISOString(), 'Just now'],
  ['a plain number', NOW - 3 * 3600_000, 'Just now'],
  ['_seconds', { _seconds: (NOW - 3 * 3600_000) / 1000 }, 'Just now'],
  ['nothing', undefined, 'Just now'],
])('%s ago reads %p', (_name, createdAt, expected) => {
  expect(formatNotificationTime(createdAt, NOW)).toBe(expected);
});

// The date text depends on the device's locale, so the expected value is built with the same call
// instead of a literal.
test('from 7 days on the date alone is shown', () => {
  const createdAt = secondsAgo(8 * 86400);
  const text = formatNotificationTime(createdAt, NOW);
  expect(text).toBe(new Date(createdAt.seconds * 1000).toLocaleDateString());
  expect(text).not.toMatch(/ago/);
});

test.each([
  ['success', '#25D366'],
  ['promo', '#FFD700'],
  ['wallet', '#3B4FE0'],
  ['alert', '#FF6B35'],
  ['order', '#8B5CF6'],
  ['constructor', '#8B5CF6'],
  [undefined, '#8B5CF6'],
])('the accent of type %p is %s', (type, colour) => {
  expect(getNotificationAccent(type)).toBe(colour);
});

// The Date of 200,000 ms is 200 seconds, so it lands between 300 and 100 and shows that both date
// forms share one scale. Undated records count as time 0 and keep their input order. The last
// check proves the input list wasn't reordered.
test('sorting puts the newest seconds first and undated records (ISO text too) last, stably', () => {
  const list = [
    { id: 'iso', createdAt: '2025-03-12T11:00:00Z' },
    { id: 'old', createdAt: { seconds: 100 } },
    { id: 'none' },
    { id: 'new', createdAt: { seconds: 300 } },
    { id: 'date', createdAt: new Date(200_000) },
  ];
  const sorted = sortNotificationsByNewest(list);
  expect(sorted.map((record) => record.id)).toEqual(['new', 'date', 'old', 'iso', 'none']);
  expect(list[0].id).toBe('iso');
});

test('an invalid Date reads as no date', () => {
  expect(getNotificationDate(new Date('nope'))).toBeNull();
});

test.each([
  [0, ''],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [12, '9+'],
])('%i unread gives the badge %p', (count, badge) => {
  expect(formatUnreadBadge(count)).toBe(badge);
});

// The empty record is unread but has no id, so the count is 3 while only two ids can be sent, and
// marking can't reach it.
test('absent isRead counts as unread; marking changes exactly the given records', () => {
  const list = [{ id: 'a' }, { id: 'b', isRead: true }, { id: 'c', isRead: false }, {}];
  expect(countUnread(list)).toBe(3);
  expect(unreadIds(list)).toEqual(['a', 'c']);
  const marked = markIdsRead(list, ['a']);
  expect(marked.map((record) => record.isRead)).toEqual([true, true, false, undefined]);
  expect(list[0]).toEqual({ id: 'a' });
});
