/*
 * Draws a coloured block with an outlined badge, a title and an optional subtitle. Both colours
 * come from the caller rather than the palette, so the caller has to pass a pair that stays
 * readable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING } from '@/ui/theme';

type SheetHeaderProps = {
  network: string;
  title: string;
  /**
   * When absent or empty the line is not rendered at all, so the header's gap adds no space for
   * it.
   */
  subtitle?: string;
  color: string;
  textColor: string;
};

/** A payment sheet's coloured header: network badge, title and an optional line under it. */
export function SheetHeader({ network, title, subtitle, color, textColor }: SheetHeaderProps) {
  // Shared by all three texts; the badge's border uses the same textColor.
  const text = { color: textColor };
  return (
    <View style={[styles.header, { backgroundColor: color }]}>
      <View style={[styles.badge, { borderColor: textColor }]}>
        <Text style={[styles.badgeText, text]}>{network}</Text>
      </View>
      <Text accessibilityRole="header" style={[styles.title, text]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, text]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { borderRadius: RADIUS.md, padding: SPACING.lg, gap: SPACING.xs },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '800' },
  title: { fontSize: 20, fontWeight: '900' },
  subtitle: { fontSize: 14, fontWeight: '600' },
});
