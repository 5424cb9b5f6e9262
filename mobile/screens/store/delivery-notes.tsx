/*
 * Draws a network's delivery notice as two stacked cards, one with the coverage advice and one
 * with the current delivery status. Both read the same resolved update and hold no state, so a new
 * update redraws them together. Neutral colours come from the theme palette, while the status card
 * takes its accent from the update's tone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NETWORK_TONE_COLORS, type ResolvedNetworkUpdate } from '@/core/content';
import { RADIUS, SPACING, usePalette, useTheme } from '@/ui/theme';

import { STORE_COLORS } from './store-colors';

type DeliveryNotesProps = { update: ResolvedNetworkUpdate };

/**
 * The link label and the footer are optional. When one is empty its Text is left out altogether,
 * so the card's gap leaves no blank space for it.
 */
function InfoCard({ update }: DeliveryNotesProps) {
  const palette = usePalette();
  const { isDark } = useTheme();
  // The palette is not used for this title, so a shade has to be chosen for each theme by hand.
  const alertTitle = isDark ? STORE_COLORS.alertTitleDark : STORE_COLORS.alertTitleLight;
  return (
    <View
      testID="delivery-info-card"
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {update.coverageTitle}
      </Text>
      <Text style={[styles.body, { color: palette.subtext }]}>{update.coverageMessage}</Text>
      <Text style={[styles.detailTitle, { color: alertTitle }]}>{update.detailTitle}</Text>
      <Text style={[styles.body, { color: palette.text }]}>{update.detailBody}</Text>
      {/* Shown as a link would be, but it leads nowhere: staff write it as a pointer. */}
      {update.detailLinkLabel ? (
        <Text style={[styles.link, { color: STORE_COLORS.link }]}>{update.detailLinkLabel}</Text>
      ) : null}
      {update.detailFooter ? (
        <Text style={[styles.footer, { color: palette.subtext }]}>{update.detailFooter}</Text>
      ) : null}
    </View>
  );
}

/**
 * The border and the dot share the tone's main colour, and the box around the last delivery uses
 * its tint, so the three change together.
 */
function StatusCard({ update }: DeliveryNotesProps) {
  const palette = usePalette();
  // The tone must be a key of this table: its colours are read directly below, and an unknown one
  // would throw during render.
  const tone = NETWORK_TONE_COLORS[update.statusTone];
  return (
    <View
      testID="delivery-status-card"
      style={[styles.card, { backgroundColor: palette.surface, borderColor: tone.color }]}
    >
      <View style={styles.statusRow}>
        <View testID="delivery-status-dot" style={[styles.dot, { backgroundColor: tone.color }]} />
        <Text style={[styles.statusMessage, { color: palette.text }]}>{update.statusMessage}</Text>
      </View>
      <View testID="delivery-last-box" style={[styles.lastBox, { backgroundColor: tone.tint }]}>
        <Text style={[styles.body, { color: palette.text }]}>{update.lastDelivered}</Text>
      </View>
      <Text style={[styles.footer, { color: palette.subtext }]}>{update.statusFooter}</Text>
    </View>
  );
}

/** The selected network's notice: what to expect, and how deliveries stand right now. */
export function DeliveryNotes({ update }: DeliveryNotesProps) {
  return (
    <View style={styles.notes}>
      <InfoCard update={update} />
      <StatusCard update={update} />
    </View>
  );
}

/**
 * The dot's radius of 5 is half its width and height of 10, which makes it a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  notes: { gap: SPACING.md, marginTop: SPACING.lg },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.sm },
  title: { fontSize: 16, fontWeight: '800' },
  body: { fontSize: 13, lineHeight: 19 },
  detailTitle: { fontSize: 14, fontWeight: '800', marginTop: SPACING.xs },
  link: { fontSize: 13, fontWeight: '700' },
  footer: { fontSize: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusMessage: { flex: 1, fontSize: 14, fontWeight: '700' },
  lastBox: { borderRadius: RADIUS.md, padding: SPACING.md },
});
