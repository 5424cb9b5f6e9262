/*
 * Draws the account screens' button from a label, a press handler and a look. Colours come from
 * the variant and opacity from the dimmed and pressed states, both worked out again when the press
 * state changes.
 */
import { StyleSheet, Text } from 'react-native';

import { FocusPressable } from '@/ui/kit';
import { RADIUS, SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Both stops presses and is reported to a screen reader as the disabled state.
   */
  disabled?: boolean;
  /** Drawn faded; also true whenever the button is disabled. */
  dimmed?: boolean;
  variant?: 'solid' | 'outline';
};

/**
 * dimmed falls back to disabled, so a caller can pass dimmed alone for a button that looks faded
 * at 0.5 yet still takes presses. Fading wins over the press effect: 0.85 shows only when not
 * dimmed.
 */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  dimmed = disabled,
  variant = 'solid',
}: PrimaryButtonProps) {
  const outline = variant === 'outline';
  return (
    <FocusPressable
      ringColor={ACCOUNT_COLORS.text}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outline ? styles.outline : styles.solid,
        { opacity: dimmed ? 0.5 : pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.label, outline && styles.outlineLabel]}>{label}</Text>
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
  },
  solid: { backgroundColor: ACCOUNT_COLORS.gold },
  outline: { borderWidth: 1, borderColor: ACCOUNT_COLORS.gold },
  label: { color: ACCOUNT_COLORS.onGold, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  outlineLabel: { color: ACCOUNT_COLORS.gold },
});
