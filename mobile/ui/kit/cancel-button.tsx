/*
 * Draws a fixed CANCEL text as a focusable button and hands each press to the caller; it keeps no
 * state and closes nothing itself.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { SPACING, usePalette } from '@/ui/theme';

import { FocusPressable } from './focus-pressable';

type CancelButtonProps = {
  onPress: () => void;
  /**
   * Applied after the base style, so the caller's values win, for example its own paddingVertical
   * over SPACING.md.
   */
  style?: StyleProp<ViewStyle>;
};

/** The quiet "CANCEL" under a sheet's or payment page's main button. */
export function CancelButton({ onPress, style }: CancelButtonProps) {
  const palette = usePalette();
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="button"
      accessibilityLabel="CANCEL"
      onPress={onPress}
      style={[styles.cancel, style]}
    >
      <Text style={[styles.cancelText, { color: palette.subtext }]}>CANCEL</Text>
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  cancel: { alignItems: 'center', paddingVertical: SPACING.md },
  cancelText: { fontSize: 15, fontWeight: '700' },
});
