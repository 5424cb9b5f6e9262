/*
 * Shows the filled request for a last look before payment, as one section per step with rows for
 * fields and uploads. The rows come from the service definition and not from the stored answers,
 * so a blank field or an empty slot still gets its row. A note with the service's success message
 * closes the list. Nothing can be edited here; the answers and documents are read from the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  getPreviewValue,
  type FormValues,
  type PickedDocuments,
  type QuickBuyService,
} from '@/core/services';
import { Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

/**
 * Values are looked up by field id and documents by attachment id, so these ids must match the
 * ones used while filling the form.
 */
type RequestPreviewProps = {
  service: QuickBuyService;
  values: FormValues;
  documents: PickedDocuments;
};

/**
 * Fields and uploads share this row, so the caller has to turn both into plain text first,
 * including the wording for a missing one.
 */
function PreviewRow({ label, value }: { label: string; value: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.row, { borderColor: palette.divider }]}>
      <Text style={[styles.rowLabel, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

export function RequestPreview({ service, values, documents }: RequestPreviewProps) {
  const palette = usePalette();
  return (
    <View style={styles.preview}>
      {service.steps.map((step) => (
        <View key={step.id} style={styles.section}>
          <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
            {step.title}
          </Text>
          {step.fields.map((field) => (
            <PreviewRow
              key={field.id}
              label={field.label}
              value={getPreviewValue(field, values[field.id])}
            />
          ))}
          {(step.attachments ?? []).map((attachment) => (
            <PreviewRow
              key={attachment.id}
              label={attachment.label}
              value={documents[attachment.id]?.fileName ?? 'Not uploaded'}
            />
          ))}
        </View>
      ))}
      <View style={[styles.note, { backgroundColor: palette.surfaceAlt }]}>
        <Icon name="shield" size={20} color={palette.text} />
        <Text style={[styles.noteText, { color: palette.text }]}>
          {`After payment, the customer should see this reassurance: ${service.successMessage}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the note text makes it wrap within the space beside the icon.
 */
const styles = StyleSheet.create({
  preview: { gap: SPACING.lg },
  section: { gap: SPACING.xs },
  heading: { fontSize: 16, fontWeight: '800', marginBottom: SPACING.xs },
  row: { borderBottomWidth: 1, paddingVertical: SPACING.xs, gap: 2 },
  rowLabel: { fontSize: 12 },
  rowValue: { fontSize: 14, fontWeight: '600' },
  note: { flexDirection: 'row', gap: SPACING.sm, padding: SPACING.md, borderRadius: RADIUS.md },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
