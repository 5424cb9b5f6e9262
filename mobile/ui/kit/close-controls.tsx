import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SPACING, usePalette } from '@/ui/theme';

import { FocusPressable } from './focus-pressable';
import { Icon } from './icon';

type CloseControlProps = { label: string; onPress: () => void };

/** The dimmed area around a dialog or sheet: pressing it closes what sits on top. */
export function BackdropClose({ label, onPress }: CloseControlProps) {
  const palette = usePalette();
  return (
    <FocusPressable
      ringColor={palette.surface}
      // The ring is drawn inside the edge: outside it would fall off the screen.
      ringOffset={-SPACING.sm}
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/** The round "x" in a dialog's corner; the caller places and sizes it. */
export function CloseIconButton({
  label,
  onPress,
  style,
}: CloseControlProps & { style: StyleProp<ViewStyle> }) {
  const palette = usePalette();
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[style, { backgroundColor: palette.surfaceAlt }]}
    >
      <Icon name="x" size={18} color={palette.text} />
    </FocusPressable>
  );
}
