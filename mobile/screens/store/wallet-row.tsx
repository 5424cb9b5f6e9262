/*
 * Draws a row with a fixed location label and, for customers who can transact, a pressable chip
 * that shows the balance and calls onTopUp. It holds no state: the balance and the handler come
 * from the caller, the colours from the palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '@/core/payments';
import { FocusPressable, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

type WalletRowProps = { canTransact: boolean; balance: number; onTopUp: () => void };

export function WalletRow({ canTransact, balance, onTopUp }: WalletRowProps) {
  const palette = usePalette();
  // Built once because the chip shows it and the accessibility label speaks it, so the two cannot
  // disagree.
  const balanceText = `GHS ${formatAmount(balance)}`;
  return (
    <View style={styles.row}>
      <View style={styles.location}>
        <Icon name="map-pin" size={16} color={palette.text} />
        <Text style={[styles.locationText, { color: palette.text }]}>Ghana</Text>
        <Icon name="chevron-down" size={16} color={palette.text} />
      </View>
      {canTransact ? (
        <FocusPressable
          ringColor={palette.text}
          accessibilityRole="button"
          accessibilityLabel={`Top up wallet, balance ${balanceText}`}
          onPress={onTopUp}
          style={[styles.chip, { backgroundColor: palette.surface, borderColor: palette.divider }]}
        >
          <Icon name="credit-card" size={16} color={palette.text} />
          <Text style={[styles.chipText, { color: palette.text }]}>+</Text>
          <Text style={[styles.chipText, { color: palette.text }]}>{balanceText}</Text>
        </FocusPressable>
      ) : null}
    </View>
  );
}

/**
 * Holds sizes and layout only, since colours depend on the palette and are merged in at render
 * time. When the chip is absent, space-between leaves the location block at the start of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.md,
  },
  location: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  locationText: { fontSize: 15, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  chipText: { fontSize: 14, fontWeight: '800' },
});
