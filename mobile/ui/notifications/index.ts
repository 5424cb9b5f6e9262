export { BELL_SIZE, BellSpacer, NotificationBell } from './notification-bell';
export { NotificationSheet } from './notification-sheet';
export { useNotificationFeed, type NotificationFeedOptions } from './use-notification-feed';
