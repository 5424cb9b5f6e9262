const DAY_MS = 86_400_000;

/** Midnight of the day holding `now` in Accra, which keeps UTC+0 all year (no daylight saving). */
export function ghanaDayStart(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

/** Monday 00:00 in Accra of the week holding `now`. */
export function ghanaWeekStart(now: number): number {
  const sinceMonday = (new Date(now).getUTCDay() + 6) % 7;
  return ghanaDayStart(now) - sinceMonday * DAY_MS;
}

const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type Weekday = (typeof WEEKDAYS)[number];

export function ghanaWeekday(now: number): Weekday {
  return WEEKDAYS[new Date(now).getUTCDay()] ?? 'sunday';
}

export function isWeekday(value: string): value is Weekday {
  return (WEEKDAYS as readonly string[]).includes(value);
}

/** Hour of the day (0-23) in Accra. */
export function ghanaHour(now: number): number {
  return new Date(now).getUTCHours();
}
