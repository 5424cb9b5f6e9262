import { normalizePhoneInput } from '../field-shaping';
import { TextField } from './text-field';

type PhoneFieldProps = {
  placeholder: string;
  value: string;
  onChange: (phone: string) => void;
  editable?: boolean;
  onSubmit?: () => void;
};

/** A phone number as the account screens take it: digits only, at most twelve. */
export function PhoneField({ placeholder, value, onChange, editable, onSubmit }: PhoneFieldProps) {
  return (
    <TextField
      placeholder={placeholder}
      keyboardType="phone-pad"
      value={value}
      onChangeText={(text) => onChange(normalizePhoneInput(text))}
      editable={editable}
      onSubmit={onSubmit}
    />
  );
}
