export { BellSpacer, NotificationBell } from './notification-bell';
export { NotificationSheet } from './notification-sheet';
export { useNotificationFeed } from './use-notification-feed';
