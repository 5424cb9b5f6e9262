/*
 * Renders one field of a service form, either as a row of selectable chips or as a text input,
 * under a shared label. The value belongs to the parent: each edit or press calls `onChange` with
 * the field and the new text, and the display follows when the new `value` comes back.
 */
import { StyleSheet, Text, TextInput, View, type Role } from 'react-native';

import { fieldPlaceholder, isRequired, type ServiceField } from '@/core/services';
import { Choice } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

// The native Role type lacks "listbox"; react-native-web writes it through to the page.
const LISTBOX_ROLE = 'listbox' as Role;

type FieldInputProps = {
  field: ServiceField;
  value: string;
  /**
   * Passes the field along with the text, so a form can use a single handler for all its fields.
   * For chips, the text is the option's `value`, not its label.
   */
  onChange: (field: ServiceField, text: string) => void;
};

/**
 * Exported because attachment cards use it too. The asterisk is part of the same string as the
 * label.
 */
export function FieldLabel({ label, required }: { label: string; required: boolean }) {
  const palette = usePalette();
  return (
    <Text style={[styles.label, { color: palette.text }]}>{`${label}${required ? ' *' : ''}`}</Text>
  );
}

/**
 * Works as a single choice: the chip whose option equals `value` is the selected one, and none is
 * if nothing matches. Pressing the selected chip reports the same value again and does not clear
 * it.
 */
function SelectChips({ field, value, onChange }: FieldInputProps) {
  const palette = usePalette();
  return (
    <View role={LISTBOX_ROLE} aria-label={field.label} style={styles.chips}>
      {(field.options ?? []).map((option) => {
        // A selected chip swaps its colours, with the palette's text colour as background and the
        // surface colour for the words. Option values also serve as React keys, so they must be
        // unique within a field.
        const selected = option.value === value;
        return (
          <Choice
            key={option.value}
            role="option"
            label={option.label}
            selected={selected}
            onPress={() => onChange(field, option.value)}
            style={[
              styles.chip,
              { borderColor: palette.text },
              selected && { backgroundColor: palette.text },
            ]}
          >
            <Text style={[styles.chipText, { color: selected ? palette.surface : palette.text }]}>
              {option.label}
            </Text>
          </Choice>
        );
      })}
    </View>
  );
}

/**
 * A select field without options falls through to the text input, so the user can still enter
 * something.
 */
export function FieldInput(props: FieldInputProps) {
  const { field, value, onChange } = props;
  const palette = usePalette();
  // Either the flag or the "textarea" type is enough, and the result controls both the input's
  // behaviour and its taller style.
  const multiline = field.multiline === true || field.type === 'textarea';
  return (
    <View style={styles.field}>
      <FieldLabel label={field.label} required={isRequired(field)} />
      {field.type === 'select' && field.options?.length ? (
        <SelectChips {...props} />
      ) : (
        <TextInput
          accessibilityLabel={field.label}
          value={value}
          onChangeText={(text) => onChange(field, text)}
          placeholder={fieldPlaceholder(field)}
          placeholderTextColor={palette.subtext}
          keyboardType={field.keyboardType ?? 'default'}
          multiline={multiline}
          autoCorrect={false}
          autoCapitalize="sentences"
          style={[
            styles.input,
            multiline && styles.multiline,
            { color: palette.text, borderColor: palette.divider, backgroundColor: palette.surface },
          ]}
        />
      )}
    </View>
  );
}

/**
 * `multiline` comes after `input` in the style array, so its `minHeight` of 88 replaces 48, and
 * the text starts at the top of the taller box.
 */
const styles = StyleSheet.create({
  field: { gap: SPACING.xs },
  label: { fontSize: 14, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    minHeight: 48,
    fontSize: 15,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.lg,
    minHeight: 40,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '700' },
});
