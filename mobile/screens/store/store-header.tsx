/*
 * Draws the store's top row: a back button, a title over a subtitle, and a node from the caller at
 * the right edge. The back button hands the router and the tabs route to `goBackOrReplace`, and
 * text colours come from the current palette.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/kit';
import { goBackOrReplace } from '@/ui/navigation';
import { SPACING, usePalette } from '@/ui/theme';

/**
 * Width and height of both end slots. The right slot is drawn even when `right` is null, so the
 * title column keeps its width and place.
 */
const SIDE = 44;

type StoreHeaderProps = { title: string; subtitle: string; right: ReactNode };

export function StoreHeader({ title, subtitle, right }: StoreHeaderProps) {
  const router = useRouter();
  const palette = usePalette();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goBackOrReplace(router, '/(tabs)')}
        style={styles.side}
      >
        <Icon name="arrow-left" color={palette.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: palette.subtext }]}>{subtitle}</Text>
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 2 },
});
