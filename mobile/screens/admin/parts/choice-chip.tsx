/*
 * Draws a selectable chip and the row that groups several of them, exposed to assistive technology
 * as tabs in a tab list. The chips hold no selection: the parent passes selected and changes it in
 * response to onPress.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FocusPressable, selectionProps } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { spaceKeyPress } from './space-key';

type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * The selected flag drives both the colours and the selection state given to screen readers, so
 * the two cannot drift apart.
 */
export function ChoiceChip({ label, selected, onPress, disabled = false }: ChoiceChipProps) {
  const palette = usePalette();
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      {...selectionProps(selected)}
      {...spaceKeyPress(() => {
        // The Space handler calls this callback directly, bypassing the pressable's own disabled
        // check. Without the test, a disabled chip would still react to the key.
        if (!disabled) onPress();
      })}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? palette.accent : palette.surfaceAlt,
          borderColor: selected ? palette.accent : palette.divider,
          opacity: disabled ? 0.55 : 1,
        },
      ]}
    >
      <Text style={[styles.label, { color: selected ? palette.navActiveIcon : palette.text }]}>
        {label}
      </Text>
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

/** Chips of one choice, read as a group of tabs. */
export function ChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel={label} style={styles.row}>
      {children}
    </View>
  );
}
