/*
 * Provides the console's bordered card, with an optional heading and intro text above its
 * children, and the subdued text line used inside such cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, usePalette } from '@/ui/theme';

type AdminCardProps = { title?: string; text?: string; children?: ReactNode };

/**
 * An empty title or text is skipped just like a missing one, so no blank line takes up a gap. The
 * title has the header role, which lets screen readers move from card to card.
 */
export function AdminCard({ title, text, children }: AdminCardProps) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
      ) : null}
      {text ? <Text style={[styles.text, { color: palette.subtext }]}>{text}</Text> : null}
      {children}
    </View>
  );
}

export function MutedText({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <Text style={[styles.text, { color: palette.subtext }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    padding: SPACING.lg,
    gap: SPACING.sm,
  },
  title: { fontSize: 18, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
});
