import { asPlatformDate, numericMember } from '@/core/time';

/** The feed reads only a date-time or a `{ seconds }` record; text and numbers are no date. */
export function getNotificationDate(value: unknown): Date | null {
  const date = asPlatformDate(value);
  if (date) return date;
  const seconds = numericMember(value, 'seconds');
  return seconds === null ? null : new Date(seconds * 1000);
}

function ago(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? 's' : ''} ago`;
}

export function formatNotificationTime(value: unknown, now: number = Date.now()): string {
  const date = getNotificationDate(value);
  if (!date) return 'Just now';
  const minutes = Math.floor((now - date.getTime()) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return ago(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return ago(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 7) return ago(days, 'day');
  return date.toLocaleDateString();
}

/** Newest first on a copy; stable, and records without a readable date go last. */
export function sortNotificationsByNewest<T extends { createdAt?: unknown }>(list: T[]): T[] {
  const time = (record: T) => getNotificationDate(record.createdAt)?.getTime() ?? 0;
  return [...list].sort((a, b) => time(b) - time(a));
}
