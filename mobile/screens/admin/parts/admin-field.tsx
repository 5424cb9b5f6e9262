import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { RADIUS, SPACING, usePalette } from '@/ui/theme';

type AdminFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** The visible caption and what a screen reader says. */
  label: string;
  keyboard?: 'decimal' | 'number';
  /** "column" for a field stacked in a form; "row" (the default) shares a line with others. */
  layout?: 'row' | 'column';
};

const KEYPADS = { decimal: 'decimal-pad', number: 'number-pad' } as const;

export function AdminField({
  label,
  keyboard,
  editable = true,
  layout = 'row',
  ...input
}: AdminFieldProps) {
  const palette = usePalette();
  return (
    <View style={[styles.group, layout === 'column' ? styles.stacked : null]}>
      <Text style={[styles.caption, { color: palette.subtext }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        editable={editable}
        keyboardType={keyboard ? KEYPADS[keyboard] : 'default'}
        placeholderTextColor={palette.subtext}
        style={[
          styles.input,
          input.multiline ? styles.multiline : null,
          {
            color: palette.text,
            borderColor: palette.divider,
            backgroundColor: editable ? palette.surfaceAlt : palette.background,
          },
        ]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: SPACING.xs, flexGrow: 1, flexBasis: 120 },
  // In a column the basis would be a height: a stacked field takes only what it needs.
  stacked: { flexGrow: 0, flexBasis: 'auto' },
  caption: { fontSize: 13, fontWeight: '600' },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    fontSize: 15,
  },
  // A message of several lines stays readable instead of scrolling inside one line's height.
  multiline: { minHeight: 112, paddingVertical: SPACING.sm, textAlignVertical: 'top' },
});
