/*
 * Carries theme and tab bar state from the provider to the components below it. Outside a provider
 * the hooks yield a frozen default: light, bar shown, and operations that do nothing.
 */
import { createContext, useContext } from 'react';

import { getThemePalette, type ThemePalette } from './palette';

export type ThemeState = {
  isDark: boolean;
  toggleTheme: () => void;
  isTabBarVisible: boolean;
  setTabBarVisible: (visible: boolean) => void;
};

const noop = () => undefined;

export const DEFAULT_THEME_STATE: ThemeState = Object.freeze({
  isDark: false,
  toggleTheme: noop,
  isTabBarVisible: true,
  setTabBarVisible: noop,
});

export const ThemeContext = createContext<ThemeState>(DEFAULT_THEME_STATE);

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

/**
 * Follows the theme in context, so callers re-render when it switches.
 */
export function usePalette(): Readonly<ThemePalette> {
  return getThemePalette(useTheme().isDark);
}
