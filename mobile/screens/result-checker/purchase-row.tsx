/*
 * Draws one past purchase: type, phone and status on top, then amount, reference and date, and a
 * status message if there is one. The shared checker rules turn the raw values into text, so gaps
 * in amount or date still give a readable row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, readableOn, usePalette } from '@/ui/theme';

import { CHECKER_COLORS } from './checker-colors';
import {
  formatCheckerTime,
  moneyText,
  purchaseAmount,
  titleCaseStatus,
  type CheckerPurchase,
} from './checker-rules';

export function PurchaseRow({ purchase }: { purchase: CheckerPurchase }) {
  const palette = usePalette();
  // Only the exact status 'completed' gets the completed colour; any other, a failed one included,
  // is drawn as pending. The raw status is compared, before its capitals are changed for display.
  const statusColor = readableOn(
    purchase.status === 'completed' ? CHECKER_COLORS.completed : CHECKER_COLORS.pending,
    palette.surface,
  );
  // The labels also serve as React keys below, so they must differ from one another.
  const details: [string, string][] = [
    ['Amount', moneyText(purchaseAmount(purchase))],
    ['Reference', purchase.reference],
    ['Date', formatCheckerTime(purchase.createdAt)],
  ];
  // The status falls back to empty text although its type says it is always there, since
  // titleCaseStatus would throw on undefined.
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: palette.text }]}>{purchase.checkerType}</Text>
          <Text style={[styles.phone, { color: palette.subtext }]}>{purchase.phoneNumber}</Text>
        </View>
        <Text style={[styles.status, { color: statusColor }]}>
          {titleCaseStatus(purchase.status ?? '')}
        </Text>
      </View>
      {details.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: palette.subtext }]}>{label}</Text>
          <Text style={[styles.value, { color: palette.text }]}>{value}</Text>
        </View>
      ))}
      {purchase.statusMessage ? (
        <Text style={[styles.note, { color: palette.subtext }]}>{purchase.statusMessage}</Text>
      ) : null}
    </View>
  );
}

/**
 * The value may shrink, so a long reference wraps at the right instead of pushing its label out of
 * the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  phone: { fontSize: 13 },
  status: { fontSize: 13, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  label: { fontSize: 13 },
  value: { fontSize: 13, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  note: { fontSize: 12, fontStyle: 'italic' },
});
