import type { NotificationData } from '@/platform';

const FEED_ROUTE = '/(tabs)/notifications';
const HOME_ROUTE = '/(tabs)';
// Anyone holding the device's push token can send it a notification, and the router opens any
// address with a scheme (or starting "//") outside the app; so only the app's own paths are taken.
const APP_ROUTE = /^\/(?!\/)/;

/** The notification feed has no route of its own, so a tap aimed at it opens home. */
export function getNotificationTarget(data: NotificationData | null | undefined): string {
  const url = data?.url;
  const target = typeof url === 'string' ? url.trim() : '';
  return APP_ROUTE.test(target) && target !== FEED_ROUTE ? target : HOME_ROUTE;
}
