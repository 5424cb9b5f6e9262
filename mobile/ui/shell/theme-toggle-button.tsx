/*
 * Draws the round button that flips the theme through the shared context. Label and icon describe
 * the theme a press leads to, not the current one: in dark mode it shows a sun and reads "Switch
 * to light theme".
 */
import { StyleSheet } from 'react-native';

import { FocusPressable, Icon } from '@/ui/kit';
import { getThemePalette, useTheme } from '@/ui/theme';

/**
 * Half of this, 26, is the corner radius that turns the square into a circle.
 */
const SIZE = 52;

export function ThemeToggleButton() {
  const { isDark, toggleTheme } = useTheme();
  const palette = getThemePalette(isDark);
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="button"
      accessibilityLabel={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
      onPress={toggleTheme}
      style={[styles.button, { backgroundColor: palette.navTrack }]}
    >
      <Icon
        name={isDark ? 'sun' : 'moon'}
        size={22}
        color={isDark ? palette.accent : palette.navActiveIcon}
      />
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
