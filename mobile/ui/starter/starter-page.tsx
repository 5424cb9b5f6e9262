/*
 * Lays out a simple themed page, a heading followed by paragraphs, inside the safe area. The
 * content scrolls, so long text stays reachable on small screens, and colours come from the
 * current palette at render time.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING, usePalette } from '@/ui/theme';

/**
 * Each line doubles as its React key, so the lines of one page must differ.
 */
type StarterPageProps = { title: string; lines: readonly string[] };

export function StarterPage({ title, lines }: StarterPageProps) {
  const palette = usePalette();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={[styles.line, { color: palette.subtext }]}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.xl, gap: SPACING.md },
  title: { fontSize: 26, fontWeight: '800' },
  line: { fontSize: 15, lineHeight: 22 },
});
