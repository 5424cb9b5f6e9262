export { FOREGROUND_PRESENTATION, PUSH_CHANNEL } from './push-channel';
export { getNotificationTarget } from './notification-target';
export { observeNotificationRoutes, type OpenRoute } from './notification-routes';
export { installPushPresentationRule } from './presentation-rule';
export { registerPushTokenForUser, unregisterCurrentPushToken } from './push-registration';
export { startPushNotificationSync, type PushSyncOptions } from './push-sync';
