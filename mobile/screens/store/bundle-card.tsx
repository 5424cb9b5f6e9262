import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BundleRecord } from '@/core/catalog';
import { formatAmount } from '@/core/payments';
import { RADIUS, readableOn, SPACING, usePalette } from '@/ui/theme';

import { STORE_COLORS } from './store-colors';

// Half-strength network colour (a hex alpha suffix) for a bundle that cannot be bought now.
const DIM_ALPHA = '80';

type BundleCardProps = {
  bundle: BundleRecord;
  color: string;
  textColor: string;
  selected: boolean;
  onPress: () => void;
  /** The phone row, drawn under the selected card. */
  children?: ReactNode;
};

export function BundleCard({
  bundle,
  color,
  textColor,
  selected,
  onPress,
  children,
}: BundleCardProps) {
  const outOfStock = bundle.isOutOfStock === true;
  const price = `GHS ${formatAmount(bundle.price)}`;
  const palette = usePalette();
  // Dimmed through its fill, not opacity, so its words stay readable.
  const fill = outOfStock ? `${color}${DIM_ALPHA}` : color;
  const text = { color: outOfStock ? palette.text : textColor };
  return (
    <View style={styles.wrap}>
      <Pressable
        // Named by its own words, so what is heard is what is seen.
        accessibilityRole="button"
        aria-pressed={selected}
        // Out of stock is still pressable (it explains itself); the ribbon marks it, not a fade,
        // which would take the card's text below a readable contrast.
        aria-disabled={outOfStock}
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: fill },
          // Black on the dark page would hide which card is chosen.
          selected && [
            styles.selected,
            { borderColor: readableOn(STORE_COLORS.outline, palette.background) },
          ],
          pressed && !outOfStock && styles.pressed,
        ]}
      >
        <View style={styles.top}>
          <View style={[styles.badge, { borderColor: textColor }]}>
            <Text style={[styles.badgeText, text]}>{bundle.network}</Text>
          </View>
          <Text style={[styles.price, text]}>{price}</Text>
        </View>
        <Text style={[styles.size, text]}>{bundle.gb}</Text>
        <Text style={[styles.caption, text]}>{`${bundle.network} DATA`}</Text>
        <Text style={[styles.expires, text]}>{bundle.expires}</Text>
        {outOfStock ? (
          <View style={styles.ribbon}>
            <Text style={styles.ribbonText}>Out of stock</Text>
          </View>
        ) : null}
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: SPACING.md },
  card: {
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    borderWidth: 3,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  selected: { borderWidth: 4 },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '800' },
  price: { fontSize: 16, fontWeight: '800' },
  size: { fontSize: 34, fontWeight: '900', marginTop: SPACING.sm },
  caption: { fontSize: 13, fontWeight: '700' },
  expires: { fontSize: 12, marginTop: SPACING.xs },
  // Across the lower corner, which holds no text; across the upper one it hid the price.
  ribbon: {
    position: 'absolute',
    bottom: 14,
    right: -36,
    transform: [{ rotate: '-35deg' }],
    backgroundColor: STORE_COLORS.ribbon,
    paddingHorizontal: SPACING.xxl,
    paddingVertical: 2,
  },
  ribbonText: { color: STORE_COLORS.onDark, fontSize: 11, fontWeight: '800' },
});
