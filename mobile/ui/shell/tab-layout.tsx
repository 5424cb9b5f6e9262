import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';

import { auth, hasActiveLoginSession, onAuthStateChanged } from '@/core/session';

import { CustomTabBar } from './custom-tab-bar';
import { INACTIVE_TAB_SCENE } from './inactive-tab-scene';
import { TAB_ENTRIES } from './tab-entries';

export function TabLayout() {
  const [ready, setReady] = useState(false);

  // The session store calls no listener once it has unsubscribed, so a late call cannot land here.
  useEffect(
    () =>
      onAuthStateChanged(auth, (user) => {
        setReady(true);
        if (!user || !hasActiveLoginSession()) router.replace('/login');
      }),
    [],
  );

  if (!ready) return null;

  return (
    <Tabs
      screenOptions={({ navigation, route }) => {
        const { routes, index } = navigation.getState();
        const shown = routes[index]?.key === route.key;
        return { headerShown: false, sceneStyle: shown ? undefined : INACTIVE_TAB_SCENE };
      }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      {TAB_ENTRIES.map((entry) => (
        <Tabs.Screen key={entry.name} name={entry.name} options={{ title: entry.title }} />
      ))}
      <Tabs.Screen name="explore" options={{ href: null }} />
    </Tabs>
  );
}
