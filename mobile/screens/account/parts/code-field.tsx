import { CODE_LENGTH, keepDigits } from '../field-shaping';
import { TextField } from './text-field';

type CodeFieldProps = { value: string; onChange: (code: string) => void };

/**
 * The e-mailed code: digits only, at most six. No input length cap: it would cut a pasted
 * "Code: 123 456" before the digits are picked out of it.
 */
export function CodeField({ value, onChange }: CodeFieldProps) {
  return (
    <TextField
      placeholder="6-digit code"
      keyboardType="number-pad"
      value={value}
      onChangeText={(text) => onChange(keepDigits(text, CODE_LENGTH))}
    />
  );
}
