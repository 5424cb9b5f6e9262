/*
 * Shows how a payment stands, from the link that opened the screen to its two follow-up buttons.
 * The link's parameters are read once and given to usePaymentStatus, whose result is the single
 * source for everything drawn. The icon, title, note, detail rows, reference and buttons are all
 * derived from that result by helpers in core/payments, so wording and targets are changed there
 * and only the layout here.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  readPaymentStatusParams,
  statusButtons,
  statusDetailRows,
  statusIcon,
  statusNote,
  statusReferenceLine,
  statusSubtitle,
  statusTitle,
} from '@/core/payments';
import { Button, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { AfterTakeOver } from './after-take-over';
import { usePaymentStatus } from './use-payment-status';

const PRIMARY = '#1B7F5A';

/**
 * The inner view must not mount before the take-over. It reads the parameters in a state
 * initializer, which runs on the first render only, so mounting it earlier would fix them before
 * the query is known.
 */
export function PaymentStatusScreen() {
  return (
    <AfterTakeOver>
      <PaymentStatusView />
    </AfterTakeOver>
  );
}

function PaymentStatusView() {
  const raw = useLocalSearchParams();
  // Both buttons use replace, so the status page gives up its place in the history and going back
  // does not return to it.
  const router = useRouter();
  const palette = usePalette();
  // Read once: later parameter changes (none expected) do not restart the checks.
  const [params] = useState(() => readPaymentStatusParams(raw));
  const view = usePaymentStatus(params);
  const icon = statusIcon(view);
  // Order matters: the first entry gets the filled main button, the second the outlined one. Both
  // must exist, because their labels and targets are read without a check.
  const [primary, secondary] = statusButtons(view);
  // When there is no reference to show, the line is left out instead of leaving an empty gap in
  // the card.
  const reference = statusReferenceLine(view);
  // Palette colours are known only while rendering, so they are laid over the fixed styles below.
  // Both cards share this object.
  const card = { backgroundColor: palette.surface, borderColor: palette.divider };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.iconWrap}>
          <Icon name={icon.glyph} size={64} color={icon.color} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {statusTitle(view)}
        </Text>
        <Text style={[styles.subtitle, { color: palette.subtext }]}>{statusSubtitle(view)}</Text>
        <View style={[styles.card, card]} accessibilityLiveRegion="polite">
          <Text testID="status-note" style={[styles.note, { color: palette.text }]}>
            {statusNote(view)}
          </Text>
        </View>
        <View style={[styles.card, card]}>
          {statusDetailRows(view).map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={[styles.rowLabel, { color: palette.subtext }]}>{row.label}</Text>
              <Text style={[styles.rowValue, { color: palette.text }]}>{row.value}</Text>
            </View>
          ))}
          {reference ? (
            <Text style={[styles.reference, { color: palette.subtext }]}>{reference}</Text>
          ) : null}
        </View>
        <Button
          label={primary.label}
          onPress={() => router.replace(primary.target)}
          color={PRIMARY}
        />
        <Button
          label={secondary.label}
          onPress={() => router.replace(secondary.target)}
          color={palette.surface}
          labelColor={palette.text}
          style={[styles.secondary, { borderColor: palette.divider }]}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.xl, gap: SPACING.lg },
  iconWrap: { alignItems: 'center', marginTop: SPACING.xl },
  title: { fontSize: 24, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACING.lg, gap: SPACING.sm },
  note: { fontSize: 14 },
  row: { gap: 2 },
  rowLabel: { fontSize: 12, fontWeight: '700' },
  rowValue: { fontSize: 15, fontWeight: '600' },
  reference: { fontSize: 12, marginTop: SPACING.sm },
  secondary: { borderWidth: 1 },
});
