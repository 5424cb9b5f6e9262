export {
  DARK_PALETTE,
  LIGHT_PALETTE,
  ON_ACCENT,
  getThemePalette,
  type ThemePalette,
} from './palette';
export { RADIUS, SPACING } from './spacing';
export {
  DEFAULT_THEME_STATE,
  usePalette,
  useTabBarVisible,
  useTheme,
  type ThemeState,
} from './theme-context';
export { ThemeProvider } from './theme-provider';
export { THEME_STORAGE_KEY } from './theme-storage';
export { USE_NATIVE_DRIVER } from './motion';
export { MIN_TEXT_CONTRAST, blendOver, contrastRatio, readableOn } from './contrast';
