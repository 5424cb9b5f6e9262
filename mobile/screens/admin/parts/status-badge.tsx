/*
 * Shows a short status word as a white-on-colour pill, with the background looked up by tone in
 * ADMIN_TONES.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING } from '@/ui/theme';

import { ADMIN_TONES, ON_TONE, type AdminTone } from './admin-colors';

export function StatusBadge({ label, tone }: { label: string; tone: AdminTone }) {
  return (
    <View style={[styles.badge, { backgroundColor: ADMIN_TONES[tone] }]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its label; a column parent would otherwise
 * stretch it across the card.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  label: { fontSize: 12, fontWeight: '800', color: ON_TONE },
});
