import type { BundleRecord } from './bundle-catalog';

/** What a payment link must say about its bundle for the picker to price it. */
export type LinkedBundle = Pick<BundleRecord, 'network' | 'gb' | 'price'> & Partial<BundleRecord>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Reads a bundle handed over as JSON text in a link; null when the text is missing, is not JSON
 * or lacks a network, a size label or a usable price.
 */
export function parseBundleParam(text: string | string[] | undefined): LinkedBundle | null {
  const raw = Array.isArray(text) ? text[0] : text;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isObject(value) || !filledText(value.network) || !filledText(value.gb)) return null;
  const { price } = value;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return null;
  return value as LinkedBundle;
}
