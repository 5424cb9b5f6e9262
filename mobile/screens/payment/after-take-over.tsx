import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHydrated } from '@/ui/hydration';
import { usePalette } from '@/ui/theme';

/**
 * A blank page until the browser has taken the pre-rendered page over: these pages are
 * pre-rendered without the address's query, which names what they show, so drawing from it at
 * once would not match the pre-render and React would throw the page away.
 */
export function AfterTakeOver({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const hydrated = useHydrated();
  if (!hydrated) {
    return <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]} />;
  }
  return children;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
