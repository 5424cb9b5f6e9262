/*
 * Turns transaction records into the values a history row draws, and picks the records that belong
 * to a chosen period. For a row, the kind of record settles the colour and the reference label;
 * the texts are then filled in, with defaults where a member is missing or not a string. Nothing
 * is kept between calls, and the current time can be passed in to filterHistory.
 */
import {
  formatTransactionAmount,
  formatTransactionTime,
  getTransactionBucket,
  getTransactionStatusMeta,
  networkColorOf,
  tintOf,
  type StatusMeta,
  type TransactionBucket,
  type TransactionRecord,
} from '@/core/transactions';
import type { IconName } from '@/ui/kit';

/**
 * Apart from "All", these labels are compared directly with the bucket names from
 * getTransactionBucket, so a label changed here alone would match no record.
 */
export const HISTORY_FILTERS = ['All', 'Today', 'This Week', 'Last Week', 'Last Month'] as const;
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

/**
 * Icon names accepted from a record as they are; any other value is drawn as "wifi".
 */
const ROW_GLYPHS = new Set(['arrow-down-left', 'arrow-up-right', 'credit-card', 'file-text']);

const KIND_ROWS: Readonly<Record<string, { colorKey: string; referenceLabel: string }>> = {
  service: { colorKey: 'SERVICE', referenceLabel: 'Service Payment ID' },
  checker: { colorKey: 'TELECEL', referenceLabel: 'Exam Results ID' },
  wallet: { colorKey: 'MTN EXPRESS', referenceLabel: 'Top-up ID' },
};
const OTHER_ROW = { colorKey: 'MTN EXPRESS', referenceLabel: 'Purchase ID' };

type HistoryRowView = {
  glyph: IconName;
  color: string;
  tint: string;
  title: string;
  secondLine: string;
  /** Empty when the record has no reference: no reference line. */
  referenceLine: string;
  time: string;
  amount: string;
  status: StatusMeta;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function kindRow(record: TransactionRecord) {
  if (record.historyKind === 'order') {
    // The first word of an order's title is its network ("MTN EXPRESS 2GB" reads "MTN").
    const firstWord = text(record.title).trim().split(/\s+/)[0] ?? '';
    // A blank title leaves no first word, and the order then takes the colour of "AIRTELTIGO".
    return { colorKey: firstWord || 'AIRTELTIGO', referenceLabel: 'Purchase ID' };
  }
  const kind = text(record.historyKind);
  // The own-property check keeps a kind such as "constructor" from being found on the object's
  // prototype; it gets OTHER_ROW like any unknown kind.
  return Object.hasOwn(KIND_ROWS, kind) ? KIND_ROWS[kind] : OTHER_ROW;
}

export function buildHistoryRow(record: TransactionRecord): HistoryRowView {
  const { colorKey, referenceLabel } = kindRow(record);
  const color = networkColorOf(colorKey);
  const icon = text(record.icon);
  const reference = text(record.reference);
  return {
    glyph: ROW_GLYPHS.has(icon) ? (icon as IconName) : 'wifi',
    color,
    tint: tintOf(color),
    title: text(record.title),
    secondLine:
      text(record.subtitle) || text(record.phone) || text(record.phoneNumber) || 'No number',
    referenceLine: reference ? `${referenceLabel}: ${reference}` : '',
    time: formatTransactionTime(record.createdAt),
    amount: formatTransactionAmount(record.amount),
    status: getTransactionStatusMeta(record.status),
  };
}

export function filterHistory(
  list: TransactionRecord[],
  filter: HistoryFilter,
  now: Date = new Date(),
): TransactionRecord[] {
  // Hands back the caller's own array, not a copy, so the result must not be changed in place.
  if (filter === 'All') return list;
  return list.filter(
    (record) => getTransactionBucket(record.createdAt, now) === (filter as TransactionBucket),
  );
}

export function emptyHistoryLine(filter: HistoryFilter): string {
  // "Last Week" gives "No transactions last week."
  return filter === 'All' ? 'No transactions yet.' : `No transactions ${filter.toLowerCase()}.`;
}
