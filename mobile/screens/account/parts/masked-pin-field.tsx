import { StyleSheet } from 'react-native';

import { FocusPressable, Icon } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';
import { keepDigits, PIN_LENGTH } from '../field-shaping';
import { TextField } from './text-field';

type MaskedPinFieldProps = {
  placeholder: string;
  /** How the eye button names what it shows: "Show PIN", "Hide confirm PIN". */
  spokenName: string;
  value: string;
  onChange: (pin: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  onSubmit?: () => void;
};

/** A PIN typed in one field, masked unless its eye button shows it; digits only, at most four. */
export function MaskedPinField({
  placeholder,
  spokenName,
  value,
  onChange,
  shown,
  onToggleShown,
  onSubmit,
}: MaskedPinFieldProps) {
  return (
    <TextField
      placeholder={placeholder}
      value={value}
      onChangeText={(text) => onChange(keepDigits(text, PIN_LENGTH))}
      keyboardType="number-pad"
      maxLength={PIN_LENGTH}
      secureTextEntry={!shown}
      onSubmit={onSubmit}
      accessory={
        <FocusPressable
          ringColor={ACCOUNT_COLORS.text}
          accessibilityRole="button"
          accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${spokenName}`}
          hitSlop={SPACING.sm}
          onPress={onToggleShown}
          style={styles.eye}
        >
          <Icon name={shown ? 'eye-off' : 'eye'} size={20} color={ACCOUNT_COLORS.subtext} />
        </FocusPressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingLeft: SPACING.sm },
});
