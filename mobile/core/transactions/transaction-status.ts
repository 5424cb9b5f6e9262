/*
 * Turns a raw status of unknown type into the label, colour and badge colour shown for it, and
 * tells whether an order still counts as active. Both answers start from the same normalized word,
 * so " Pending " and "pending" are treated alike.
 */
import { STATUS_COLORS, tintOf, type StatusMeta } from './transaction-types';

const DONE_WORDS = new Set(['success', 'complete', 'completed', 'delivered', 'successful']);
const FAILED_WORDS = new Set(['failed', 'fail', 'cancelled', 'canceled', 'rejected', 'refunded']);
const ACTIVE_WORDS = new Set(['pending', 'pending_manual', 'processing']);
/**
 * Built on pure red rather than on STATUS_COLORS.failed, so tintOf would give another value,
 * #FF444422.
 */
const FAILED_BADGE = '#FF000022';

/** Status words are compared trimmed and lower-cased; absent is the empty word. */
export function normalizeStatus(status: unknown): string {
  return typeof status === 'string' ? status.trim().toLowerCase() : '';
}

export function getTransactionStatusMeta(status: unknown): StatusMeta {
  const word = normalizeStatus(status);
  if (DONE_WORDS.has(word)) {
    return {
      label: 'Done',
      color: STATUS_COLORS.success,
      badgeColor: tintOf(STATUS_COLORS.success),
    };
  }
  if (FAILED_WORDS.has(word)) {
    return { label: 'Failed', color: STATUS_COLORS.failed, badgeColor: FAILED_BADGE };
  }
  if (word === 'pending_manual') {
    return {
      label: 'Processing',
      color: STATUS_COLORS.pending_manual,
      badgeColor: tintOf(STATUS_COLORS.pending_manual),
    };
  }
  // The fallback covers "pending", "processing", unknown words and the empty word, so a record
  // without a status reads Pending.
  return {
    label: 'Pending',
    color: STATUS_COLORS.pending,
    badgeColor: tintOf(STATUS_COLORS.pending),
  };
}

export function isActiveOrderStatus(status: unknown): boolean {
  return ACTIVE_WORDS.has(normalizeStatus(status));
}
