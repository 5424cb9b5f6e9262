/**
 * Holds the loosely typed notification record, where each member may be absent, and the limits and
 * per-user cache key that go with it.
 */
export type NotificationRecord = {
  id?: string;
  title?: string;
  message?: string;
  type?: string;
  isRead?: boolean;
  createdAt?: unknown;
};

const NOTIFICATIONS_CACHE_PREFIX = 'cache:notifications:v1:';
export const NOTIFICATIONS_FRESH_MS = 120_000;
export const NOTIFICATION_FEED_LIMIT = 20;
/** How many records the sheet lists. */
export const NOTIFICATION_SHEET_SIZE = 8;

export function notificationsCacheKey(uid: string): string {
  return `${NOTIFICATIONS_CACHE_PREFIX}${uid}`;
}
