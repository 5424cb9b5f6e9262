export { getNotificationAccent } from './notification-accent';
export { loadNotificationFeed, markNotificationsAsRead } from './notification-feed';
export {
  formatNotificationTime,
  getNotificationDate,
  sortNotificationsByNewest,
} from './notification-time';
export {
  NOTIFICATION_SHEET_SIZE,
  notificationsCacheKey,
  type NotificationRecord,
} from './notification-types';
export { countUnread, formatUnreadBadge, markIdsRead, unreadIds } from './unread';
