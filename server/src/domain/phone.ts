/**
 * Ghana numbers arrive as 0XXXXXXXXX, 233XXXXXXXXX or +233XXXXXXXXX; all three name the same
 * account, which is always stored and shown in the local 0XXXXXXXXX form.
 */
export function normalizeGhanaPhone(input: string): string | null {
  const compact = input.trim().replace(/[\s\-()]/g, '');
  const digits = compact.startsWith('+') ? compact.slice(1) : compact;
  if (/^0\d{9}$/.test(digits)) return digits;
  if (/^233\d{9}$/.test(digits)) return `0${digits.slice(3)}`;
  return null;
}

/** "0241234567" becomes "024••••567". */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}••••${phone.slice(-3)}`;
}
