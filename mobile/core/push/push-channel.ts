import type { NotificationChannel, PresentationRule } from '@/platform';

export const PUSH_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Yarvo Alerts',
  importance: 'max',
  lightColor: '#FADA4C',
  vibrationPattern: [0, 250, 250, 250],
};

/** While the app is open: banner, list and sound, badge untouched. */
export const FOREGROUND_PRESENTATION: PresentationRule = {
  banner: true,
  list: true,
  sound: true,
  badge: false,
};
