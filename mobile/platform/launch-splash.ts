/*
 * Controls the launch splash through expo-splash-screen; a failed call rejects to the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchSplash } from './types';

export const launchSplash: LaunchSplash = {
  preventAutoHide: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: async () => {
    await SplashScreen.hideAsync();
  },
};
