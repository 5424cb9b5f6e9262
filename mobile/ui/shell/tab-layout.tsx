import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { startTransition, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { auth, hasActiveLoginSession, onAuthStateChanged } from '@/core/session';

import { CustomTabBar } from './custom-tab-bar';
import { INACTIVE_TAB_SCENE } from './inactive-tab-scene';
import { TAB_ENTRIES } from './tab-entries';
import { useShownTab } from './use-shown-tab';

type TabScreenOptions = NonNullable<ComponentProps<typeof Tabs>['screenOptions']>;

// The bar is the container's own, beside the navigator rather than drawn by it: it can then show
// at once while the navigator draws.
const NO_BAR = () => null;

const sceneOptions: TabScreenOptions = ({ navigation, route }) => {
  const { routes, index } = navigation.getState();
  const shown = routes[index]?.key === route.key;
  return { headerShown: false, sceneStyle: shown ? undefined : INACTIVE_TAB_SCENE };
};

export function TabLayout() {
  const [ready, setReady] = useState(false);
  const [tabsDrawn, setTabsDrawn] = useState(false);
  const shownTab = useShownTab();

  // A layout effect, so an answer at hand (as after a sign-in) shows the bar before the first paint.
  // The session store calls no listener once it has unsubscribed, so a late call cannot land here.
  useLayoutEffect(
    () =>
      onAuthStateChanged(auth, (user) => {
        setReady(true);
        // The navigator's first draw is the long part of arriving on the tabs: as a transition it
        // is drawn in short pieces, and the page keeps answering meanwhile.
        startTransition(() => setTabsDrawn(true));
        if (!user || !hasActiveLoginSession()) router.replace('/login');
      }),
    [],
  );

  // Kept across the container's draws for each route change, so the navigator is not drawn again.
  const tabs = useMemo(
    () =>
      tabsDrawn ? (
        <Tabs screenOptions={sceneOptions} tabBar={NO_BAR}>
          {TAB_ENTRIES.map((entry) => (
            <Tabs.Screen key={entry.name} name={entry.name} options={{ title: entry.title }} />
          ))}
          <Tabs.Screen name="explore" options={{ href: null }} />
        </Tabs>
      ) : null,
    [tabsDrawn],
  );

  if (!ready) return null;

  return (
    <View style={styles.container}>
      {tabs}
      <CustomTabBar shownTab={shownTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
