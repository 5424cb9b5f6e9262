export { installPushPresentationRule } from './presentation-rule';
export { unregisterCurrentPushToken } from './push-registration';
export { startPushNotificationSync } from './push-sync';
