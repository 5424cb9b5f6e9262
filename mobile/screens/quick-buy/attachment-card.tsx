/*
 * Draws one upload slot of a service form: a label, an optional helper text and a dashed card that
 * can be pressed. The parent owns the chosen document; a press only hands the attachment back
 * through `onPick`, and the card changes once a new `document` arrives as a prop.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { isRequired, type PickedDocument, type ServiceAttachment } from '@/core/services';
import { FocusPressable, Icon } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { FieldLabel } from './field-input';

type AttachmentCardProps = {
  attachment: ServiceAttachment;
  /**
   * Undefined while nothing has been chosen for this slot.
   */
  document: PickedDocument | undefined;
  /**
   * Receives the whole attachment, so one handler can serve several cards.
   */
  onPick: (attachment: ServiceAttachment) => void;
};

export function AttachmentCard({ attachment, document, onPick }: AttachmentCardProps) {
  const palette = usePalette();
  // Tests the `uri`, not just the object, so a document with an empty `uri` still shows the upload
  // prompt. The extra `document` check in the markup is there for TypeScript, which does not
  // narrow it from this flag.
  const picked = Boolean(document?.uri);
  // The spoken label joins "Upload" or "Replace" with the attachment's label, which tells several
  // cards on one form apart. The visible prompts are the same on each.
  return (
    <View style={styles.slot}>
      <FieldLabel label={attachment.label} required={isRequired(attachment)} />
      {attachment.helperText ? (
        <Text style={[styles.helper, { color: palette.subtext }]}>{attachment.helperText}</Text>
      ) : null}
      <FocusPressable
        ringColor={palette.text}
        accessibilityRole="button"
        accessibilityLabel={`${picked ? 'Replace' : 'Upload'} ${attachment.label}`}
        onPress={() => onPick(attachment)}
        style={[styles.card, { borderColor: palette.divider, backgroundColor: palette.surfaceAlt }]}
      >
        {picked && document ? (
          <View style={styles.picked}>
            <Image source={{ uri: document.uri }} style={styles.thumb} accessibilityLabel="" />
            <View style={styles.pickedText}>
              <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
                {document.fileName}
              </Text>
              <Text style={[styles.hint, { color: palette.subtext }]}>Tap to replace</Text>
            </View>
          </View>
        ) : (
          <View style={styles.empty}>
            <Icon name="upload-cloud" size={28} color={palette.text} />
            <Text style={[styles.name, { color: palette.text }]}>Upload file</Text>
            <Text style={[styles.hint, { color: palette.subtext }]}>
              Tap to choose from your phone
            </Text>
          </View>
        )}
      </FocusPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { gap: SPACING.xs },
  helper: { fontSize: 13, lineHeight: 18 },
  card: { borderWidth: 1, borderStyle: 'dashed', borderRadius: RADIUS.md, padding: SPACING.lg },
  empty: { alignItems: 'center', gap: SPACING.xs },
  picked: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  thumb: { width: 56, height: 56, borderRadius: RADIUS.sm },
  pickedText: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 13 },
});
