/*
 * Static heading block for the quick-buy tab, taking nothing but its colours from the palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SPACING, usePalette } from '@/ui/theme';

export function QuickBuyHeader() {
  const palette = usePalette();
  return (
    <View style={styles.header}>
      <Text style={[styles.kicker, { color: palette.subtext }]}>Quick Buy</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Service Requests
      </Text>
      <Text style={[styles.line, { color: palette.subtext }]}>
        Show service prices clearly, collect customer details first, then move them into full in-app
        payment.
      </Text>
    </View>
  );
}

/**
 * The capitals of the kicker come from styling alone, so its text stays "Quick Buy" for any lookup
 * by text.
 */
const styles = StyleSheet.create({
  header: { gap: SPACING.xs },
  kicker: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  title: { fontSize: 26, fontWeight: '800' },
  line: { fontSize: 14, lineHeight: 20 },
});
