/**
 * Trims and upper-cases a code; null or undefined becomes an empty string.
 */
export function normalizeReferralCode(code: string | null | undefined): string {
  return String(code ?? '')
    .trim()
    .toUpperCase();
}
