/*
 * Draws one order as a glyph tile, a middle column of text and a right column with amount and
 * status. The strings and colours come ready from buildHomeOrderRow, so this component only lays
 * them out. It is memoised on the record object, so a parent render with the same record skips it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TransactionRecord } from '@/core/transactions';
import { GlyphTile, StatusBadge } from '@/ui/cards';
import { SPACING, usePalette } from '@/ui/theme';

import { buildHomeOrderRow } from './home-tables';

/** One of Home's newest orders: what, to whom, its reference, amount and status. */
export const HomeOrderRow = memo(function HomeOrderRow({ record }: { record: TransactionRecord }) {
  const palette = usePalette();
  // An order without a reference gets an empty referenceLine, and its line is then left out below.
  const row = buildHomeOrderRow(record);
  return (
    <View style={styles.orderRow}>
      <GlyphTile name="wifi" color={row.color} tint={row.tint} />
      <View style={styles.orderMiddle}>
        <Text style={[styles.orderTitle, { color: palette.text }]}>{row.title}</Text>
        <Text style={[styles.small, { color: palette.subtext }]}>{row.secondLine}</Text>
        {row.referenceLine ? (
          <Text selectable style={[styles.small, { color: palette.subtext }]}>
            {row.referenceLine}
          </Text>
        ) : null}
      </View>
      <View style={styles.orderRight}>
        <Text style={[styles.orderTitle, { color: palette.text }]}>{row.amount}</Text>
        <StatusBadge {...row.status} />
      </View>
    </View>
  );
});

/**
 * The middle column's flex takes the spare width, keeping amounts at the right edge.
 */
const styles = StyleSheet.create({
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  orderMiddle: { flex: 1, gap: 2 },
  orderRight: { alignItems: 'flex-end', gap: SPACING.xs },
  orderTitle: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
});
