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

/** A decimal read from the text's leading characters, as a person typing "12.5 cedis" means it. */
export function readDecimal(text: string): number {
  return Number.parseFloat(text);
}

export function isPositivePrice(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}
