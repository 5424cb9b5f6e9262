/**
 * Words the age of a millisecond timestamp using the first unit whose limit in seconds exceeds it:
 * 7200 seconds passes the minute row and gives "2 hours ago".
 */
const UNITS: [limit: number, size: number, name: string][] = [
  [3600, 60, 'minute'],
  [86_400, 3600, 'hour'],
  [Infinity, 86_400, 'day'],
];

/** "just now", "1 minute ago", "3 hours ago", "2 days ago". */
export function timeAgo(then: number, now: number): string {
  // A `then` in the future counts as zero and reads "just now".
  const seconds = Math.max(0, Math.floor((now - then) / 1000));
  if (seconds < 60) return 'just now';
  const [, size, name] = UNITS.find(([limit]) => seconds < limit) ?? UNITS[UNITS.length - 1];
  const count = Math.floor(seconds / size);
  return `${count} ${name}${count === 1 ? '' : 's'} ago`;
}
