/*
 * Turns raw transaction fields into amount and time text, date groups, a sort order and a network
 * name. The time text, the buckets and the sorting all read dates through one function, and each
 * gives a missing date its own meaning: `--`, `Older`, or time 0.
 */
import { asPlatformDate, numericMember } from '@/core/time';

import type { TransactionRecord } from './transaction-types';

/** Reads every timestamp form the history may carry; none for anything unreadable. */
export function getTransactionDate(value: unknown): Date | null {
  // Zero and false would otherwise pass for missing data in some forms and for 1970 in others;
  // here they mean no date.
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return null;
  }
  const date = asPlatformDate(value);
  if (date) return date;
  // These objects count in seconds while `Date` takes milliseconds; their nanoseconds are not
  // read.
  const seconds = numericMember(value, 'seconds') ?? numericMember(value, '_seconds');
  if (seconds !== null) return new Date(seconds * 1000);
  if (typeof value === 'string') {
    const parsed = new Date(value);
    return Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return null;
}

/** Two decimals with exact halves away from zero (toFixed alone rounds 1.005 down). */
function twoDecimals(amount: number): string {
  // 1.005 * 100 falls just below 100.5, and the small addition lifts it so that it rounds to 101.
  // The sign is set aside first because `Math.round` moves negative halves towards zero.
  const cents = Math.sign(amount) * Math.round(Math.abs(amount) * 100 + 1e-9);
  return (cents / 100).toFixed(2);
}

export function formatTransactionAmount(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
  if (Number.isFinite(value)) return `GHS ${twoDecimals(value)}`;
  if (amount === undefined || amount === null) return 'GHS 0.00';
  return `GHS ${String(amount)}`;
}

export function formatTransactionTime(value: unknown): string {
  const date = getTransactionDate(value);
  if (!date) return '--';
  return date.toLocaleString(undefined, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export type TransactionBucket = 'Today' | 'This Week' | 'Last Week' | 'Last Month' | 'Older';

export function getTransactionBucket(value: unknown, now: Date = new Date()): TransactionBucket {
  const date = getTransactionDate(value);
  if (!date) return 'Older';
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // `Date` carries days below 1 into the previous month: Wednesday 2 April 2025 gives day -1,
  // which is 30 March.
  const weekStart = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - today.getDay(),
  );
  const lastWeekStart = new Date(
    weekStart.getFullYear(),
    weekStart.getMonth(),
    weekStart.getDate() - 7,
  );
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  const previousMonthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const time = date.getTime();
  if (time >= today.getTime()) return 'Today';
  if (time >= weekStart.getTime()) return 'This Week';
  if (time >= lastWeekStart.getTime()) return 'Last Week';
  // Reached only by dates before last week, so last week wins when it overlaps the previous month.
  if (time >= previousMonthStart.getTime() && time < monthStart.getTime()) return 'Last Month';
  return 'Older';
}

export function sortTransactionsByNewest<T extends TransactionRecord>(list: T[]): T[] {
  // A missing date counts as 0, which places it after any date later than 1970.
  const time = (record: T) => getTransactionDate(record.createdAt)?.getTime() ?? 0;
  return [...list].sort((a, b) => time(b) - time(a));
}

function filledText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function getTransactionNetwork(record: TransactionRecord | null | undefined): string {
  return filledText(record?.bundle?.network) || filledText(record?.network) || 'AIRTELTIGO';
}
