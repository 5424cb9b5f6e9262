import { STORE_NETWORKS } from '@/core/catalog';

/** The console offers exactly the store's networks, in the same order. */
export const ADMIN_NETWORKS = STORE_NETWORKS;

export function moneyText(amount: number): string {
  return `GHS ${Number(amount).toFixed(2)}`;
}

export function adminNetworkLabel(code: string): string {
  return code === 'MTN EXPRESS' ? 'MTN Data' : code;
}

export function formatRequestDate(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return 'Not yet';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? 'Not yet' : date.toLocaleString();
}

/** "pending_manual" → "Pending Manual": underscores become spaces, each word capitalised. */
export function statusWords(value: string): string {
  return capitalizeWords(value.replace(/_/g, ' '));
}

export function capitalizeWords(value: string): string {
  return value.replace(
    /(^|\s)(\S)/g,
    (_match, gap: string, letter: string) => gap + letter.toUpperCase(),
  );
}

export function capitalizeFirst(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

// Digits with at most two decimals, as the backend keeps amounts in whole pesewas.
const GHS_AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * A GHS amount as typed, spaces around it allowed. Anything else ("12abc", "12,50", "-3",
 * "1.005") reads as no number, so a typo is refused instead of saved as its leading digits.
 */
export function readGhsAmount(text: string): number {
  const trimmed = text.trim();
  return GHS_AMOUNT.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A provider price draft: blank gives the fallback; anything but an amount gives no number. */
export function readProviderPrice(text: string, fallback: number): number {
  return text.trim() === '' ? fallback : readGhsAmount(text);
}

export function isPositivePrice(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}
