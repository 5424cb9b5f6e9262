/*
 * Shows a centred title on the palette's background, inside the safe area, with any children the
 * caller passes below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING, usePalette } from '@/ui/theme';

type PlaceholderScreenProps = { title: string; children?: ReactNode };

/** Stands in for a screen that is not built yet, so its route already opens. */
export function PlaceholderScreen({ title, children }: PlaceholderScreenProps) {
  const palette = usePalette();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
      {children}
    </SafeAreaView>
  );
}

/**
 * Only layout and type sizes live here; the colours depend on the palette and are merged in at
 * each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center', marginBottom: SPACING.lg },
});
