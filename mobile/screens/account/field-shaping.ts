const PHONE_MAX_DIGITS = 12;
export const PIN_LENGTH = 4;
export const CODE_LENGTH = 6;

/** Every character that is not a decimal digit removed, then the first `max` digits. */
export function keepDigits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export function normalizePhoneInput(text: string | null | undefined): string {
  return keepDigits(String(text ?? ''), PHONE_MAX_DIGITS);
}

export function hasExactDigits(text: string, count: number): boolean {
  return text.length === count && /^\d+$/.test(text);
}
