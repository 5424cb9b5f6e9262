import { CODE_LENGTH, keepDigits } from '../field-shaping';
import { TextField } from './text-field';

type CodeFieldProps = { value: string; onChange: (code: string) => void };

/** The e-mailed code: digits only, at most six. */
export function CodeField({ value, onChange }: CodeFieldProps) {
  return (
    <TextField
      placeholder="6-digit code"
      keyboardType="number-pad"
      maxLength={CODE_LENGTH}
      value={value}
      onChangeText={(text) => onChange(keepDigits(text, CODE_LENGTH))}
    />
  );
}
