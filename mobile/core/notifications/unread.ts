import type { NotificationRecord } from './notification-types';

function isUnread(record: NotificationRecord): boolean {
  return record.isRead !== true;
}

export function countUnread(list: NotificationRecord[]): number {
  return list.filter(isUnread).length;
}

/** Badge text: empty for none (no badge), "9+" above nine. */
export function formatUnreadBadge(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

/** The ids to send when the sheet opens: unread records that have one. */
export function unreadIds(list: NotificationRecord[]): string[] {
  return list
    .filter(isUnread)
    .map((record) => record.id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** A new list with exactly those records marked read; the others are the same objects. */
export function markIdsRead<T extends NotificationRecord>(list: T[], ids: string[]): T[] {
  const marked = new Set(ids);
  return list.map((record) =>
    record.id !== undefined && marked.has(record.id) ? { ...record, isRead: true } : record,
  );
}
