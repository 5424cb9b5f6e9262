import type { PushService } from './types';

// The browser build receives no push notifications: permission is refused and no token exists.
export const pushService: PushService = {
  setAndroidChannel: async () => undefined,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => '',
  getLaunchTapData: async () => null,
  addTapListener: () => () => undefined,
  setPresentationRule: () => undefined,
  getProjectId: () => '',
};
