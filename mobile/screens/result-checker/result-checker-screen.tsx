/*
 * Lays out the exam results shop: wallet balance, delivery phone number, and a tab that switches
 * between the products on sale and past purchases. useResultChecker holds the state and this
 * screen only reads it, passing the same checker object on to whichever list is shown. While a
 * purchase or either load is running, a loader is shown with a text chosen by loaderTexts.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusPressable, Icon } from '@/ui/kit';
import { BrandedLoader } from '@/ui/loader';
import { goBackOrReplace } from '@/ui/navigation';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { CheckerTabs } from './checker-tabs';
import { ProductList, PurchaseList } from './checker-lists';
import { moneyText } from './checker-rules';
import { useResultChecker, type ResultChecker } from './use-result-checker';

/**
 * Chooses one text when several things run at once. A purchase comes first because it is what the
 * customer has just asked for, then the purchase history, then the products.
 */
function loaderTexts(checker: ResultChecker) {
  // Tested by truthiness, in the same way as busy below, so the loader and its text agree on when
  // a purchase is running.
  if (checker.buyingId) {
    return {
      title: 'Buying exam results...',
      subtitle: 'Please wait while we complete your exam results purchase.',
    };
  }
  const subtitle = 'Please wait while we refresh the latest exam results information.';
  if (checker.purchasesLoading) return { title: 'Loading purchases...', subtitle };
  // Also the result when nothing is running. That does no harm, because the loader is then not
  // visible.
  return { title: 'Loading exam results...', subtitle };
}

export function ResultCheckerScreen() {
  const router = useRouter();
  const palette = usePalette();
  // Called once here and shared, so the phone number typed on this screen is the one the product
  // list has at hand when buying. A second call further down would have state of its own.
  const checker = useResultChecker();
  // Either load makes the screen busy, whichever tab is open, so a slow history also keeps the
  // loader up over the products. A new kind of waiting has to be added both here and in
  // loaderTexts, or the loader would stay hidden or show the wrong text.
  const busy = Boolean(checker.buyingId) || checker.productsLoading || checker.purchasesLoading;
  // The colours depend on the current palette, so they are made on each render and laid over the
  // fixed card style below.
  const card = { backgroundColor: palette.surface, borderColor: palette.divider };
  // Worked out on every render, busy or not, so the text always belongs to the same state that
  // decides whether the loader is visible.
  const loader = loaderTexts(checker);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <FocusPressable
            ringColor={palette.text}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => goBackOrReplace(router, '/(tabs)')}
            style={styles.back}
          >
            <Icon name="arrow-left" color={palette.text} />
          </FocusPressable>
          <View style={styles.titles}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
              Exam Results
            </Text>
            <Text style={[styles.subtitle, { color: palette.subtext }]}>
              Buy official exam results cards with your wallet
            </Text>
          </View>
        </View>

        <View style={[styles.card, card]}>
          <Text style={[styles.cardLabel, { color: palette.subtext }]}>Wallet Balance</Text>
          <Text style={[styles.balance, { color: palette.text }]}>
            {moneyText(checker.balance)}
          </Text>
        </View>

        <View style={[styles.card, card]}>
          <Text style={[styles.cardTitle, { color: palette.text }]}>Delivery phone number</Text>
          <Text style={[styles.cardText, { color: palette.subtext }]}>
            This number is where the exam results details or SMS confirmation will go.
          </Text>
          <TextInput
            accessibilityLabel="Delivery phone number"
            value={checker.phone}
            onChangeText={checker.setPhone}
            placeholder="0241234567"
            placeholderTextColor={palette.subtext}
            keyboardType="phone-pad"
            style={[styles.input, { color: palette.text, borderColor: palette.divider }]}
          />
        </View>

        <CheckerTabs active={checker.tab} onChange={checker.setTab} />
        {checker.tab === 'buy' ? (
          <ProductList checker={checker} />
        ) : (
          <PurchaseList checker={checker} />
        )}
      </ScrollView>
      <BrandedLoader visible={busy} title={loader.title} subtitle={loader.subtitle} />
    </SafeAreaView>
  );
}

/**
 * Only sizes and spacing live here, since colours come from the palette at render time. The back
 * button is 44 by 44 so that the small arrow is still easy to tap, and titles takes the rest of
 * the row so that a long subtitle wraps inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 2 },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.xs },
  cardLabel: { fontSize: 13 },
  balance: { fontSize: 26, fontWeight: '800' },
  cardTitle: { fontSize: 16, fontWeight: '800' },
  cardText: { fontSize: 13, lineHeight: 18 },
  input: {
    marginTop: SPACING.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    minHeight: 48,
    fontSize: 16,
  },
});
