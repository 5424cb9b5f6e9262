import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/kit';
import { RADIUS, SPACING, blendOver, readableOn, usePalette } from '@/ui/theme';

type CardProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style }: CardProps) {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.divider },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The card heading: a header for screen readers. */
export function CardHeading({ children }: { children: string }) {
  const palette = usePalette();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
      {children}
    </Text>
  );
}

/** The "No Data" mark with its line, shown where a list is empty. */
export function EmptyMark({ line }: { line: string }) {
  const palette = usePalette();
  return (
    <View style={styles.empty}>
      <Icon name="inbox" size={28} color={palette.subtext} />
      <Text style={[styles.emptyMark, { color: palette.text }]}>No Data</Text>
      <Text style={[styles.emptyLine, { color: palette.subtext }]}>{line}</Text>
    </View>
  );
}

/** A glyph in the row colour on a round tile of the same colour at low opacity. */
export function GlyphTile({ name, color, tint }: { name: IconName; color: string; tint: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: tint }]}>
      <Icon name={name} size={18} color={color} />
    </View>
  );
}

export function StatusBadge({
  label,
  color,
  badgeColor,
}: {
  label: string;
  color: string;
  badgeColor: string;
}) {
  const palette = usePalette();
  // The status colours are too light for small text on their own tint; darken just the text.
  const textColor = readableOn(color, blendOver(badgeColor, palette.surface));
  return (
    <View style={[styles.badge, { backgroundColor: badgeColor }]}>
      <Text style={[styles.badgeText, { color: textColor }]}>{label}</Text>
    </View>
  );
}

export function RowDivider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.divider }]} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: 1, padding: SPACING.lg, gap: SPACING.sm },
  heading: { fontSize: 17, fontWeight: '800' },
  empty: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.xs },
  emptyMark: { fontSize: 16, fontWeight: '800' },
  emptyLine: { fontSize: 14, textAlign: 'center' },
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: RADIUS.pill, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: SPACING.sm },
});
