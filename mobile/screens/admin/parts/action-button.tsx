import type { Ref } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { FocusPressable } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { ADMIN_TONES, ON_TONE } from './admin-colors';

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** "outline" for secondary actions, "danger" for destructive ones. */
  kind?: 'primary' | 'outline' | 'danger';
  /** What a screen reader says when the visible label alone is unclear. */
  accessibilityLabel?: string;
  /** For a caller that moves the keyboard focus to the button. */
  ref?: Ref<View>;
};

export function ActionButton({
  label,
  onPress,
  disabled = false,
  kind = 'primary',
  accessibilityLabel,
  ref,
}: ActionButtonProps) {
  const palette = usePalette();
  const fill =
    kind === 'primary' ? palette.accent : kind === 'danger' ? ADMIN_TONES.danger : 'transparent';
  const ink =
    kind === 'primary' ? palette.navActiveIcon : kind === 'danger' ? ON_TONE : palette.text;
  return (
    <FocusPressable
      ref={ref}
      ringColor={palette.text}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, borderColor: kind === 'outline' ? palette.divider : fill },
        { opacity: disabled ? 0.55 : pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: SPACING.lg,
    // A label that wraps on a narrow phone keeps clear of the border.
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
