import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { RADIUS, SPACING, usePalette } from '@/ui/theme';

type AdminFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** The visible caption and what a screen reader says. */
  label: string;
  keyboard?: 'decimal' | 'number';
};

const KEYPADS = { decimal: 'decimal-pad', number: 'number-pad' } as const;

export function AdminField({ label, keyboard, editable = true, ...input }: AdminFieldProps) {
  const palette = usePalette();
  return (
    <View style={styles.group}>
      <Text style={[styles.caption, { color: palette.subtext }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        editable={editable}
        keyboardType={keyboard ? KEYPADS[keyboard] : 'default'}
        placeholderTextColor={palette.subtext}
        style={[
          styles.input,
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
  caption: { fontSize: 13, fontWeight: '600' },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    fontSize: 15,
  },
});
