import type { DbOrTx } from '../../db/schema';
import { isoTime } from '../../kernel/iso-time';
import { pesewasToGhs } from '../money';
import { HISTORY_READS, readHistoryRows } from './history-rows';
import type { HistoryRead, HistoryRow } from './history-rows';

export type TransactionRecord = {
  id: string;
  historyKind: 'order' | 'wallet' | 'checker' | 'service';
  title: string;
  subtitle: string;
  phone: string;
  reference: string;
  icon: 'arrow-down-left' | 'arrow-up-right' | 'credit-card' | 'file-text';
  amount: number;
  status: string;
  createdAt: string;
  bundle?: { network: string; gb: string };
};

/** Completed items fade out of the history after this long; active ones always stay. */
const HISTORY_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

const text = (value: string | null) => value ?? '';

type Builder = (row: HistoryRow) => TransactionRecord;

const orderRecord: Builder = ([
  ,
  id,
  reference,
  label,
  detail,
  phone,
  method,
  pesewas,
  status,
  at,
]) => {
  const network = text(label);
  const gb = text(detail);
  const to = text(phone);
  return {
    id,
    historyKind: 'order',
    title: `${network} ${gb}`,
    subtitle: `${to} · ${method === 'wallet' ? 'Wallet' : 'MoMo Direct'}`,
    phone: to,
    reference,
    icon: 'arrow-up-right',
    amount: pesewasToGhs(pesewas),
    status,
    createdAt: isoTime(at),
    bundle: { network, gb },
  };
};

const topUpRecord: Builder = ([, , reference, , , , , pesewas, status, at]) => ({
  id: reference,
  historyKind: 'wallet',
  title: 'Wallet top-up',
  subtitle: 'Paystack',
  phone: '',
  reference,
  icon: 'arrow-down-left',
  amount: pesewasToGhs(pesewas),
  status,
  createdAt: isoTime(at),
});

const refundRecord: Builder = ([, , reference, label, , phone, , pesewas, , at]) => ({
  id: reference,
  historyKind: 'wallet',
  title: 'Refund to wallet',
  subtitle: `${text(label)} · ${text(phone)}`,
  phone: text(phone),
  reference,
  icon: 'arrow-down-left',
  amount: pesewasToGhs(pesewas),
  // The app reads "refunded" as a failure; this row is the credit, and it went through.
  status: 'success',
  createdAt: isoTime(at),
});

const checkerRecord: Builder = ([, id, reference, label, , phone, , pesewas, status, at]) => ({
  id,
  historyKind: 'checker',
  title: `${text(label)} Results Checker`,
  subtitle: text(phone),
  phone: text(phone),
  reference,
  icon: 'file-text',
  amount: pesewasToGhs(pesewas),
  status,
  createdAt: isoTime(at),
});

const serviceRecord: Builder = ([, id, reference, label, , , , pesewas, status, at]) => ({
  id,
  historyKind: 'service',
  title: text(label),
  subtitle: 'Quick Buy service payment',
  phone: '',
  reference,
  icon: 'credit-card',
  amount: pesewasToGhs(pesewas),
  status,
  createdAt: isoTime(at),
});

/** How each read's rows are shown. */
const BUILDERS: Record<HistoryRead, Builder> = {
  recentOrders: orderRecord,
  activeOrders: orderRecord,
  pendingTopUps: topUpRecord,
  paidTopUps: topUpRecord,
  approvedRefunds: refundRecord,
  recentCheckers: checkerRecord,
  openCheckers: checkerRecord,
  pendingServices: serviceRecord,
  paidServices: serviceRecord,
};

const createdAt = (row: HistoryRow) => row[9];

/** Newest first; rows of one time keep the order of the reads, then each read's own order. */
const newestFirst = (a: HistoryRow, b: HistoryRow) => createdAt(b) - createdAt(a) || a[0] - b[0];

/**
 * The customer's purchases and money movements, newest first. Unpaid checkouts that came to
 * nothing are left out: no money moved for them. Rows are ordered by their time as numbers
 * and only those shown become records.
 */
export async function listWalletHistory(
  db: DbOrTx,
  userId: string,
  limit: number,
  now: number,
): Promise<TransactionRecord[]> {
  const rows = await readHistoryRows(db, { userId, since: now - HISTORY_WINDOW_MS, limit });
  const shown = rows.sort(newestFirst).slice(0, limit);
  // Every row read comes from one of the reads, so its place names one.
  return shown.map((row) => BUILDERS[HISTORY_READS[row[0]]](row));
}
