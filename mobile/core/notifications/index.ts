export { getNotificationAccent } from './notification-accent';
export {
  fetchUserNotifications,
  loadNotificationFeed,
  markNotificationsAsRead,
} from './notification-feed';
export {
  formatNotificationTime,
  getNotificationDate,
  sortNotificationsByNewest,
} from './notification-time';
export {
  NOTIFICATIONS_CACHE_PREFIX,
  NOTIFICATIONS_FRESH_MS,
  NOTIFICATION_FEED_LIMIT,
  NOTIFICATION_SHEET_SIZE,
  notificationsCacheKey,
  type NotificationRecord,
} from './notification-types';
export { countUnread, formatUnreadBadge, isUnread, markIdsRead, unreadIds } from './unread';
