/*
 * Draws an icon-only back button and leaves what going back means to the caller.
 */
import { StyleSheet } from 'react-native';

import { FocusPressable, Icon } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';

type BackButtonProps = { icon: 'left' | 'arrow-left'; onPress: () => void };

export function BackButton({ icon, onPress }: BackButtonProps) {
  // The icon has no text, so the label names the button; hitSlop widens the touch area without
  // moving the layout.
  return (
    <FocusPressable
      ringColor={ACCOUNT_COLORS.text}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={SPACING.sm}
      onPress={onPress}
      style={styles.back}
    >
      <Icon name={icon} size={22} color={ACCOUNT_COLORS.text} />
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', padding: SPACING.xs },
});
