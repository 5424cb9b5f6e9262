import type { NotificationData } from '@/platform';

const FEED_ROUTE = '/(tabs)/notifications';
const HOME_ROUTE = '/(tabs)';

/** The notification feed has no route of its own, so a tap aimed at it opens home. */
export function getNotificationTarget(data: NotificationData | null | undefined): string {
  const url = data?.url;
  const target = typeof url === 'string' ? url.trim() : '';
  return target && target !== FEED_ROUTE ? target : HOME_ROUTE;
}
