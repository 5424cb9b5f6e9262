/*
 * Draws the card at the top of an open service form: a price badge, the service title, a line of
 * guidance and a step counter. The parent passes in the service and the position, and what is
 * shown follows from those two, so the card holds no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice, type QuickBuyService } from '@/core/services';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { textColorOn } from './accent-text';
import type { FormPosition } from './use-quick-buy-form';

type FormSummaryProps = { service: QuickBuyService; position: FormPosition };

function summaryText(service: QuickBuyService, position: FormPosition): string {
  if (position.preview) return 'Review everything carefully before the final payment step.';
  // An empty intro falls back to the form intro too, which `??` would not do. The optional
  // chaining covers an index with no step behind it, as with an empty step list.
  return service.steps[position.stepIndex]?.intro || service.formIntro;
}

export function FormSummary({ service, position }: FormSummaryProps) {
  const palette = usePalette();
  const step = service.steps[position.stepIndex];
  // The index counts from zero, so index 1 of 4 steps reads "Step 2 of 4". The trailing `step`
  // also lets the compiler accept `step.title` below.
  const showStepLine = service.steps.length > 0 && !position.preview && step;
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <Text
        style={[
          styles.badge,
          { backgroundColor: service.accentColor, color: textColorOn(service.accentColor) },
        ]}
      >
        {formatPrice(service)}
      </Text>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {service.title}
      </Text>
      <Text style={[styles.text, { color: palette.subtext }]}>
        {summaryText(service, position)}
      </Text>
      {showStepLine ? (
        <Text style={[styles.stepLine, { color: palette.text }]}>
          {`Step ${position.stepIndex + 1} of ${service.steps.length}: ${step.title}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.sm },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 13,
    fontWeight: '800',
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    overflow: 'hidden',
  },
  title: { fontSize: 20, fontWeight: '800' },
  text: { fontSize: 14, lineHeight: 20 },
  stepLine: { fontSize: 13, fontWeight: '700' },
});
