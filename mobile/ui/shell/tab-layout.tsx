/*
 * Guards the tab screens: nothing renders until the session store first reports, and anyone
 * lacking a user or an active login session is sent to "/login". The subscription lasts while the
 * layout is mounted, so a later sign-out redirects too.
 */
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';

import { auth, hasActiveLoginSession, onAuthStateChanged } from '@/core/session';

import { CustomTabBar } from './custom-tab-bar';
import { TAB_ENTRIES } from './tab-entries';

export function TabLayout() {
  const [ready, setReady] = useState(false);

  // The session store calls no listener once it has unsubscribed, so a late call cannot land here.
  useEffect(
    () =>
      onAuthStateChanged(auth, (user) => {
        // Set for signed-out users as well; the redirect, not this flag, keeps them out.
        setReady(true);
        if (!user || !hasActiveLoginSession()) router.replace('/login');
      }),
    [],
  );

  if (!ready) return null;

  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <CustomTabBar {...props} />}>
      {TAB_ENTRIES.map((entry) => (
        <Tabs.Screen key={entry.name} name={entry.name} options={{ title: entry.title }} />
      ))}
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}
