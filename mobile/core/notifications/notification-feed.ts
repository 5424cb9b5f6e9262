import { backendApi } from '@/core/api';
import { isCacheFresh, readCachedValue, writeCachedValue } from '@/core/cache';
import { auth } from '@/core/session';

import { sortNotificationsByNewest } from './notification-time';
import {
  NOTIFICATIONS_FRESH_MS,
  NOTIFICATION_FEED_LIMIT,
  notificationsCacheKey,
  type NotificationRecord,
} from './notification-types';
import { unreadIds } from './unread';

function listOf(value: unknown): NotificationRecord[] {
  return Array.isArray(value) ? (value as NotificationRecord[]) : [];
}

/** The signed-in user's notifications, newest first; empty when nobody is signed in. */
async function fetchUserNotifications(
  limit: number = NOTIFICATION_FEED_LIMIT,
): Promise<NotificationRecord[]> {
  const user = auth.currentUser;
  if (!user) return [];
  const token = await user.getIdToken();
  const response = await backendApi.getNotifications<{ data?: unknown }>(limit, token);
  return sortNotificationsByNewest(listOf(response?.data));
}

/**
 * Fills a screen's list: a non-empty cached list shows at once and, while fresh, is all that
 * is shown; otherwise the backend is asked. Failures fall back to the cache, or nothing.
 */
export async function loadNotificationFeed(
  show: (list: NotificationRecord[]) => void,
): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  const key = notificationsCacheKey(user.uid);
  const cached = await readCachedValue<unknown>(key);
  const cachedList = listOf(cached?.value);
  // An empty cached list is never fresh: the backend is asked every time.
  if (cachedList.length > 0) {
    show(cachedList);
    if (isCacheFresh(cached?.savedAt, NOTIFICATIONS_FRESH_MS)) return;
  }
  try {
    const list = await fetchUserNotifications(NOTIFICATION_FEED_LIMIT);
    show(list);
    await writeCachedValue(key, list);
  } catch {
    show(cachedList);
  }
}

/**
 * Marks the list's unread records read on the backend; yields the ids it marked, none when
 * there were none or the call failed. The cache keeps the flags it was written with.
 */
export async function markNotificationsAsRead(list: NotificationRecord[]): Promise<string[]> {
  const ids = unreadIds(list);
  const user = auth.currentUser;
  if (ids.length === 0 || !user) return [];
  try {
    const token = await user.getIdToken();
    await backendApi.markNotificationsRead(ids, token);
    return ids;
  } catch {
    return [];
  }
}
