/*
 * Draws one product for sale with its stock badge, feature chips, price and buy button. Wording,
 * accent and availability come from the shared checker rules, so the card only combines them with
 * the palette. It keeps no state: the parent says whether this product is being bought, and a tap
 * hands the whole product back through the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Icon } from '@/ui/kit';
import { RADIUS, SPACING, readableOn, usePalette } from '@/ui/theme';

import { CHECKER_COLORS } from './checker-colors';
import {
  FEATURE_CHIPS,
  buyButtonLabel,
  checkerAccent,
  isDisabled,
  isSoldOut,
  moneyText,
  stockBadge,
  type CheckerProduct,
} from './checker-rules';

/**
 * buying concerns this product alone; a purchase of another one does not block this card.
 */
type ProductCardProps = {
  product: CheckerProduct;
  buying: boolean;
  onBuy: (product: CheckerProduct) => void;
};

export function ProductCard({ product, buying, onBuy }: ProductCardProps) {
  const palette = usePalette();
  // A type without an accent of its own gets the shared fallback, so there is always a colour and
  // a glyph.
  const accent = checkerAccent(product.checkerType);
  // A running purchase blocks the button as well, so that a second tap does not start another one.
  // Phone, sign-in and balance are not looked at here; purchaseRefusal covers those.
  const blocked = isSoldOut(product) || isDisabled(product) || buying;
  // The label is worked out apart from blocked, so a grey button still says why: Buying...,
  // Disabled or Unavailable.
  const label = buyButtonLabel(product, buying);
  // The accents are picked for white glyphs; as small text on the dark card they need lifting.
  const badgeColor = readableOn(accent.color, palette.surface);
  // The accent is used as it is behind the white glyph, and the adjusted colour only for the
  // badge. The button's accessibility label adds the type, as in "Buy Now: WAEC", so that a screen
  // reader can tell the buttons of several cards apart. While blocked, the button trades its
  // accent for grey.
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <View style={styles.top}>
        <View style={[styles.glyph, { backgroundColor: accent.color }]}>
          <Icon name={accent.glyph} color={CHECKER_COLORS.onAccent} />
        </View>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
            {product.checkerType}
          </Text>
          <Text style={[styles.subtitle, { color: palette.subtext }]}>
            {product.subtitle || 'Exam Results'}
          </Text>
        </View>
        <Text style={[styles.badge, { color: badgeColor, borderColor: badgeColor }]}>
          {stockBadge(product)}
        </Text>
      </View>
      <Text style={[styles.body, { color: palette.text }]}>
        {`${product.fullName} - ${product.description}`}
      </Text>
      <View style={styles.chips}>
        {FEATURE_CHIPS.map((chip) => (
          <Text
            key={chip}
            style={[styles.chip, { color: palette.text, backgroundColor: palette.surfaceAlt }]}
          >
            {chip}
          </Text>
        ))}
      </View>
      <View style={styles.bottom}>
        <View>
          <Text style={[styles.priceLabel, { color: palette.subtext }]}>Price</Text>
          <Text style={[styles.price, { color: palette.text }]}>{moneyText(product.price)}</Text>
        </View>
        <Button
          label={label}
          accessibilityLabel={`${label}: ${product.checkerType}`}
          onPress={() => onBuy(product)}
          disabled={blocked}
          busy={buying}
          color={blocked ? CHECKER_COLORS.disabledButton : accent.color}
          style={styles.buy}
        />
      </View>
    </View>
  );
}

/**
 * The titles take the spare width, which keeps the badge at the right edge, and the chips wrap on
 * narrow screens. The minimum width limits how far the button shrinks when its label changes.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  glyph: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 13 },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  body: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    fontSize: 12,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceLabel: { fontSize: 12 },
  price: { fontSize: 18, fontWeight: '800' },
  buy: { minWidth: 132 },
});
