/*
 * Adapts expo-notifications to the app's PushService type, so callers handle plain strings,
 * booleans and data objects instead of library responses. A tap that launched the app and a tap
 * caught by the listener pass through the same reduction to a data object. The project id is an
 * argument of getPushToken, which does not look it up itself.
 */
import * as Notifications from 'expo-notifications';

import { getPushProjectId } from './push-project-id';
import type { NotificationData, PushService } from './types';

/**
 * A tap whose content carries no object gives {}, which keeps it distinct from the null that
 * getLaunchTapData uses for no tap.
 */
function tapDataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: unknown = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as NotificationData) : {};
}

export const pushService: PushService = {
  setAndroidChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      lightColor: channel.lightColor,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data ?? '',
  getLaunchTapData: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? tapDataOf(response) : null;
  },
  addTapListener: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapDataOf(response)),
    );
    return () => subscription.remove();
  },
  setPresentationRule: (rule) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: rule.banner,
        shouldShowList: rule.list,
        shouldPlaySound: rule.sound,
        shouldSetBadge: rule.badge,
      }),
    });
  },
  getProjectId: getPushProjectId,
};
