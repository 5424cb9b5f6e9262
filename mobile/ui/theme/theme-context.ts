import { createContext, useContext } from 'react';

import { getThemePalette, type ThemePalette } from './palette';

export type ThemeState = {
  isDark: boolean;
  toggleTheme: () => void;
  setTabBarVisible: (visible: boolean) => void;
};

const noop = () => undefined;

const DEFAULT_THEME_STATE: ThemeState = Object.freeze({
  isDark: false,
  toggleTheme: noop,
  setTabBarVisible: noop,
});

export const ThemeContext = createContext<ThemeState>(DEFAULT_THEME_STATE);

// Apart from the theme, so that an overlay hiding the tab bar draws only the tab bar again.
export const TabBarVisibleContext = createContext(true);

export function useTabBarVisible(): boolean {
  return useContext(TabBarVisibleContext);
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

/**
 * Follows the theme in context, so callers re-render when it switches.
 */
export function usePalette(): Readonly<ThemePalette> {
  return getThemePalette(useTheme().isDark);
}
