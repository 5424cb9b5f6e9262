import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ON_ACCENT, RADIUS, SPACING, usePalette } from '@/ui/theme';

import { FocusPressable } from './focus-pressable';

const ON_FILL = '#FFFFFF';

type ButtonProps = {
  label: string;
  /** The spoken name when the label alone is ambiguous (several "Start" buttons); the label otherwise. */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Fill and label colours: the accent with a dark label, or a given fill with white. */
  color?: string;
  labelColor?: string;
  /** Shown while a request runs, through `aria-busy`. */
  busy?: boolean;
};

export function Button({
  label,
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
  color,
  labelColor,
  busy,
}: ButtonProps) {
  const palette = usePalette();
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color ?? palette.accent, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: labelColor ?? (color ? ON_FILL : ON_ACCENT) }]}>
        {label}
      </Text>
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '700' },
});
