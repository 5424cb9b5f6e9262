/*
 * Supplies the theme and the tab bar's visibility to the tree through two separate contexts. It
 * starts light, adopts the stored choice once that arrives, and on each toggle updates the state,
 * saves the choice and flashes a tint over the children.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBarVisibleContext, ThemeContext, type ThemeState } from './theme-context';
import { readStoredIsDark, writeStoredIsDark } from './theme-storage';
import { TintFlash, useTintFlash } from './tint-flash';

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDark, setIsDark] = useState(false);
  const [isTabBarVisible, setTabBarVisible] = useState(true);
  // Holds the newest value outside render, so `toggleTheme` keeps its identity and two toggles
  // before a redraw flip twice. Wherever the state is set, this ref must be set too.
  const isDarkRef = useRef(false);
  const toggledRef = useRef(false);
  const { opacity, color, flash } = useTintFlash();

  useEffect(() => {
    let active = true;
    readStoredIsDark().then((stored) => {
      // A toggle made before the stored choice arrived is the newer word.
      if (!active || stored === null || toggledRef.current) return;
      isDarkRef.current = stored;
      setIsDark(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const toggleTheme = useCallback(() => {
    const next = !isDarkRef.current;
    isDarkRef.current = next;
    toggledRef.current = true;
    setIsDark(next);
    writeStoredIsDark(next);
    flash(next);
  }, [flash]);

  // Leaves `isTabBarVisible` out, so hiding the bar creates no new theme value.
  const value = useMemo<ThemeState>(
    () => ({ isDark, toggleTheme, setTabBarVisible }),
    [isDark, toggleTheme],
  );

  return (
    <ThemeContext.Provider value={value}>
      <TabBarVisibleContext.Provider value={isTabBarVisible}>
        <View style={styles.root}>
          {children}
          <TintFlash opacity={opacity} color={color} />
        </View>
      </TabBarVisibleContext.Provider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
