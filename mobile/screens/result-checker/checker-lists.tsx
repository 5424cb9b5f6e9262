/*
 * Draws the two lists of the result checker, products for sale and past purchases, from one state
 * object passed in. Each list shows a note while its own loading flag is set and its cards
 * afterwards. Taps go back to that object: a product card starts a purchase, and the empty
 * purchase list switches to the buy tab.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { ProductCard } from './product-card';
import { PurchaseRow } from './purchase-row';
import type { ResultChecker } from './use-result-checker';

/**
 * The child is typed as a string because it is placed straight inside a Text.
 */
function NoteCard({ children }: { children: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.note, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <Text style={{ color: palette.subtext }}>{children}</Text>
    </View>
  );
}

export function ProductList({ checker }: { checker: ResultChecker }) {
  if (checker.productsLoading) return <NoteCard>Loading exam results...</NoteCard>;
  // Only the card whose id equals buyingId is marked as buying; the promise from buy is dropped,
  // so the card learns of progress through that id alone.
  return (
    <View style={styles.list}>
      {checker.products.map((product) => (
        <ProductCard
          key={product.id}
          product={product}
          buying={checker.buyingId === product.id}
          onBuy={(chosen) => void checker.buy(chosen)}
        />
      ))}
    </View>
  );
}

function NoPurchases({ onBuy }: { onBuy: () => void }) {
  const palette = usePalette();
  // The emoji is decoration, and it takes two props to hide it from screen readers, one for iOS
  // and one for Android.
  return (
    <View
      style={[styles.empty, { backgroundColor: palette.surface, borderColor: palette.divider }]}
    >
      <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
        📭
      </Text>
      <Text style={[styles.emptyTitle, { color: palette.text }]}>No purchases yet</Text>
      <Text style={[styles.emptyText, { color: palette.subtext }]}>
        Your purchased exam results cards will appear here.
      </Text>
      <Button
        label="Buy a Card Now"
        onPress={onBuy}
        color={palette.text}
        labelColor={palette.surface}
      />
    </View>
  );
}

export function PurchaseList({ checker }: { checker: ResultChecker }) {
  if (checker.purchasesLoading) return <NoteCard>Loading purchases...</NoteCard>;
  // Tested after the loading flag, or the empty message would show before the history has arrived.
  if (checker.purchases.length === 0) return <NoPurchases onBuy={() => checker.setTab('buy')} />;
  return (
    <View style={styles.list}>
      {checker.purchases.map((purchase) => (
        <PurchaseRow key={purchase.id} purchase={purchase} />
      ))}
    </View>
  );
}

/**
 * Holds layout only; colours are added at render time because they depend on the palette.
 */
const styles = StyleSheet.create({
  list: { gap: SPACING.md },
  note: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, alignItems: 'center' },
  empty: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACING.xl,
    alignItems: 'center',
    gap: SPACING.sm,
  },
  emoji: { fontSize: 36 },
  emptyTitle: { fontSize: 17, fontWeight: '800' },
  emptyText: { fontSize: 14, textAlign: 'center', marginBottom: SPACING.sm },
});
