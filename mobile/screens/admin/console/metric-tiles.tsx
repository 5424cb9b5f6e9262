/*
 * Shows four overview figures as tiles, the counts as plain numbers and the sums through
 * `moneyText`. A missing figure is replaced by 0 before formatting, so the grid has its four tiles
 * even when no metrics are given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { moneyText, type AdminMetrics } from '@/core/admin';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

/**
 * `accessible` makes the tile a single element for screen readers, so label and value are read
 * together, for instance as 'Users: 12'.
 */
function Tile({ label, value }: { label: string; value: string }) {
  const palette = usePalette();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.tile, { backgroundColor: palette.surface, borderColor: palette.divider }]}
    >
      <Text style={[styles.label, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.value, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

const count = (value: number | undefined) => String(value ?? 0);

/**
 * The empty default applies when `metrics` is undefined, and each figure then falls back by
 * itself.
 */
export function MetricTiles({ metrics = {} }: { metrics?: AdminMetrics }) {
  return (
    <View style={styles.grid}>
      <Tile label="Users" value={count(metrics.totalUsers)} />
      <Tile label="Admins" value={count(metrics.adminCount)} />
      <Tile label="Top-ups Today" value={moneyText(metrics.grossTopUpToday ?? 0)} />
      <Tile label="Bundle Sales Today" value={moneyText(metrics.grossBundleSales ?? 0)} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  tile: {
    flexGrow: 1,
    flexBasis: '45%',
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    padding: SPACING.lg,
    gap: SPACING.xs,
  },
  label: { fontSize: 13, fontWeight: '600' },
  value: { fontSize: 20, fontWeight: '900' },
});
