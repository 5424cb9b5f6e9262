import { useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useKeepFieldBeforeTakeover } from '@/platform';
import { RADIUS, SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';

type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** What a screen reader says; the placeholder when not given. */
  label?: string;
  /** A control shown inside the field on its right, such as an eye button. */
  accessory?: ReactNode;
  /** What the keyboard's submit key (Enter in a browser) does; nothing when not given. */
  onSubmit?: () => void;
};

export function TextField({
  label,
  accessory,
  editable = true,
  onSubmit,
  ...input
}: TextFieldProps) {
  const inputRef = useRef<TextInput>(null);
  useKeepFieldBeforeTakeover(inputRef, input.value, input.onChangeText);
  return (
    <View style={[styles.field, !editable && styles.locked]}>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label ?? input.placeholder}
        // A locked field keeps its value readable, yet Tab must not stop where nothing can change.
        accessibilityState={{ disabled: !editable }}
        editable={editable}
        focusable={editable}
        placeholderTextColor={ACCOUNT_COLORS.placeholder}
        style={styles.input}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        // The field keeps the focus, so a refused submit can be mended at once; the browser build
        // reads only the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
        {...input}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: ACCOUNT_COLORS.fieldBorder,
    backgroundColor: ACCOUNT_COLORS.field,
    paddingHorizontal: SPACING.lg,
  },
  locked: { opacity: 0.6 },
  input: { flex: 1, color: ACCOUNT_COLORS.text, fontSize: 16, paddingVertical: SPACING.md },
});
