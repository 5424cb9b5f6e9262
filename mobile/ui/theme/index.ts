export { DARK_PALETTE, LIGHT_PALETTE, ON_ACCENT, getThemePalette } from './palette';
export { RADIUS, SPACING } from './spacing';
export { usePalette, useTabBarVisible, useTheme } from './theme-context';
export { ThemeProvider } from './theme-provider';
export { THEME_STORAGE_KEY } from './theme-storage';
export { USE_NATIVE_DRIVER } from './motion';
export { MIN_TEXT_CONTRAST, blendOver, contrastRatio, readableOn } from './contrast';
