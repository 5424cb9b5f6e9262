/*
 * Shows a resend link that stays locked while the caller's countdown runs.
 */
import { StyleSheet, Text } from 'react-native';

import { FocusPressable } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';

type ResendButtonProps = { secondsLeft: number; idleLabel: string; onPress: () => void };

export function ResendButton({ secondsLeft, idleLabel, onPress }: ResendButtonProps) {
  // One flag drives the label, the lock and the fading, so they cannot disagree. With 30 seconds
  // left it reads "Resend code in 30s" and ignores presses; at 0 it shows idleLabel and can be
  // pressed.
  const waiting = secondsLeft > 0;
  const label = waiting ? `Resend code in ${secondsLeft}s` : idleLabel;
  return (
    <FocusPressable
      ringColor={ACCOUNT_COLORS.text}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: waiting }}
      disabled={waiting}
      onPress={onPress}
      style={[styles.button, waiting && styles.dimmed]}
    >
      <Text style={styles.label}>{label}</Text>
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: SPACING.sm },
  dimmed: { opacity: 0.45 },
  label: { color: ACCOUNT_COLORS.gold, fontSize: 15, fontWeight: '700' },
});
