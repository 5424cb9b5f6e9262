import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { DialogHost, keepCoveredModalsInert, platform } from '@/platform';
import { ThemeProvider } from '@/ui/theme';

import { runAppLoad } from './app-load';
import { RouteTitle } from './route-title';
import { STACK_SCREENS } from './stack-screens';
import { startStartupActivities } from './startup-registry';

runAppLoad();

// The app draws with the system fonts; the load still runs so the splash waits on it.
const APP_FONTS = {};

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  const fontsReady = fontsLoaded || fontError != null;

  useEffect(() => startStartupActivities(), []);
  useEffect(() => keepCoveredModalsInert(), []);

  useEffect(() => {
    if (!fontsReady) return;
    try {
      platform.launchSplash.hide().catch(() => undefined);
    } catch {
      // A splash that will not hide must not stop the app.
    }
  }, [fontsReady]);

  if (!fontsReady) return null;

  return (
    <ThemeProvider>
      <RouteTitle />
      <Stack screenOptions={{ headerShown: false }}>
        {STACK_SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
      <DialogHost />
    </ThemeProvider>
  );
}
