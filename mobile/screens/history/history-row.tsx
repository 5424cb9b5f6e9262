/*
 * Draws one transaction as an icon tile, a column of text lines and an amount above a status
 * badge. All wording and the icon's colours come ready-made from buildHistoryRow; this component
 * adds theme colours and layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TransactionRecord } from '@/core/transactions';
import { GlyphTile, StatusBadge } from '@/ui/cards';
import { SPACING, usePalette } from '@/ui/theme';

import { buildHistoryRow } from './history-rows';

export function HistoryRow({ record }: { record: TransactionRecord }) {
  const palette = usePalette();
  // A record without a reference gives an empty referenceLine, which the markup turns into null,
  // because React Native does not accept a bare string directly inside a View.
  const row = buildHistoryRow(record);
  return (
    <View style={styles.row}>
      <GlyphTile name={row.glyph} color={row.color} tint={row.tint} />
      <View style={styles.middle}>
        <Text style={[styles.title, { color: palette.text }]}>{row.title}</Text>
        <Text style={[styles.line, { color: palette.subtext }]}>{row.secondLine}</Text>
        {row.referenceLine ? (
          <Text selectable style={[styles.small, { color: palette.subtext }]}>
            {row.referenceLine}
          </Text>
        ) : null}
        <Text style={[styles.small, { color: palette.subtext }]}>{row.time}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: palette.text }]}>{row.amount}</Text>
        <StatusBadge {...row.status} />
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left over, so long titles wrap there while the amount keeps
 * its place on the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: SPACING.xs },
  title: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
  small: { fontSize: 12 },
  amount: { fontSize: 15, fontWeight: '800' },
});
