/*
 * Shows the chosen service's form in one of three shapes: a notice when no steps are defined, the
 * preview with its payment button, or the fields and uploads of the current step. Answers,
 * documents and position live in the form object from the parent, and this component reads them
 * and calls its methods. Moving on and back is left to that object, so the buttons here just
 * choose labels. Payment goes up through a callback, and the parent's busy flag comes back down to
 * lock the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceAttachment } from '@/core/services';
import { platform } from '@/platform';
import { Button, FocusPressable, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { AttachmentCard } from './attachment-card';
import { FieldInput } from './field-input';
import { FormSummary } from './form-summary';
import { pickDocument } from './pick-document';
import { RequestPreview } from './request-preview';
import { textColorOn } from './accent-text';
import type { QuickBuyForm } from './use-quick-buy-form';

/**
 * The parent owns `paying`, because the checkout outlasts the press that starts it.
 */
type ServiceFormProps = {
  form: QuickBuyForm;
  paying: boolean;
  onConfirmAndPay: () => void;
};

/**
 * The label has to agree with what `form.back` does. Preview is tested first, since the step index
 * can be above zero there as well. Otherwise index 2 gives "Previous step" and index 0 "Back to
 * services".
 */
function backLabel({ position }: QuickBuyForm): string {
  if (position.preview) return 'Back to form';
  return position.stepIndex > 0 ? 'Previous step' : 'Back to services';
}

/**
 * Stands in for the form when a service has no steps. Its button resets the form, which clears the
 * chosen service and brings the list back.
 */
function FieldListNeeded({ title, onBack }: { title: string; onBack: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.divider }]}>
      <Icon name="clock" size={28} color={palette.text} />
      <Text style={[styles.missingTitle, { color: palette.text }]}>Field list still needed</Text>
      <Text style={{ color: palette.subtext }}>
        {`Send me the exact customer fields for ${title}, and this form will turn into the real pre-payment intake screen.`}
      </Text>
      <Button
        label="Back to services"
        onPress={onBack}
        color={palette.text}
        labelColor={palette.surface}
      />
    </View>
  );
}

export function ServiceForm({ form, paying, onConfirmAndPay }: ServiceFormProps) {
  const palette = usePalette();
  const { service, step, position } = form;
  // The hook above has to run before this return, as React needs the same hooks in the same order
  // on each render.
  if (!service) return null;
  const accentText = textColorOn(service.accentColor);
  // With four steps, index 2 gives "Next step" and index 3 gives "Preview request". For an empty
  // step list the value does not matter, because the notice is shown instead.
  const lastStep = position.stepIndex >= service.steps.length - 1;
  const cardStyle = [
    styles.card,
    { backgroundColor: palette.surface, borderColor: palette.divider },
  ];

  // A null from the picker means nothing was chosen or the picture was turned down, so the slot
  // keeps whatever it held. A new picture is stored under the attachment's id and takes the place
  // of an earlier one.
  const onPick = async (attachment: ServiceAttachment) => {
    const document = await pickDocument(attachment);
    if (document) form.setDocument(attachment.id, document);
  };

  // The empty step list is tested before the preview flag, so a service without fields cannot show
  // a payment button. Input keys join step id and field id, so two steps that share a field id
  // still get separate inputs. A missing answer is passed as an empty string, which keeps the
  // inputs controlled.
  return (
    <View style={styles.form}>
      <FocusPressable
        ringColor={palette.text}
        accessibilityRole="button"
        accessibilityLabel={backLabel(form)}
        onPress={form.back}
        style={[styles.backChip, { borderColor: palette.text }]}
      >
        <Icon name="arrow-left" size={16} color={palette.text} />
        <Text style={[styles.backText, { color: palette.text }]}>{backLabel(form)}</Text>
      </FocusPressable>
      <FormSummary service={service} position={position} />
      {service.steps.length === 0 ? (
        <FieldListNeeded title={service.title} onBack={form.reset} />
      ) : position.preview ? (
        <>
          <View style={cardStyle}>
            <RequestPreview service={service} values={form.values} documents={form.documents} />
          </View>
          <Button
            label={paying ? 'Starting payment...' : 'Confirm and pay'}
            onPress={onConfirmAndPay}
            disabled={paying}
            busy={paying}
            color={service.accentColor}
            labelColor={accentText}
          />
          <Button
            label="Preview reassurance message"
            onPress={() =>
              void platform.dialogs.show({
                title: 'Request submitted',
                message: service.successMessage,
              })
            }
            color={palette.surfaceAlt}
            labelColor={palette.text}
          />
        </>
      ) : (
        <>
          <View style={cardStyle}>
            {step?.fields.map((field) => (
              <FieldInput
                key={`${step.id}:${field.id}`}
                field={field}
                value={form.values[field.id] ?? ''}
                onChange={form.setValue}
              />
            ))}
            {(step?.attachments ?? []).map((attachment) => (
              <AttachmentCard
                key={attachment.id}
                attachment={attachment}
                document={form.documents[attachment.id]}
                onPick={(chosen) => void onPick(chosen)}
              />
            ))}
          </View>
          <Button
            label={lastStep ? 'Preview request' : 'Next step'}
            onPress={form.next}
            color={service.accentColor}
            labelColor={accentText}
          />
        </>
      )}
    </View>
  );
}

/**
 * The back chip sets a minimum height instead of vertical padding, so it stays easy to tap and can
 * still grow with larger text.
 */
const styles = StyleSheet.create({
  form: { gap: SPACING.lg },
  backChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    minHeight: 40,
  },
  backText: { fontSize: 14, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.lg, gap: SPACING.lg },
  missingTitle: { fontSize: 17, fontWeight: '800' },
});
