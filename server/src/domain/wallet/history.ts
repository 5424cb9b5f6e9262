import type { DbOrTx } from '../../db/schema';
import { pesewasToGhs } from '../money';
import { readHistoryRows } from './history-rows';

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

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Rows of two reads that may overlap, newest first, each once. Each read is limited on its own
 * and answered from an index; an OR of both conditions would read all of a customer's rows.
 */
export function newestOfBoth<T extends { createdAt: number }>(
  first: T[],
  second: T[],
  key: (row: T) => string,
  limit: number,
): T[] {
  const seen = new Set(first.map(key));
  return [...first, ...second.filter((row) => !seen.has(key(row)))]
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, limit);
}

type Rows = Awaited<ReturnType<typeof readHistoryRows>>;

const text = (value: string | null) => value ?? '';

function orderRecords(rows: Rows, limit: number): TransactionRecord[] {
  const orders = newestOfBoth(rows.recentOrders, rows.activeOrders, (row) => row.id, limit);
  return orders.map((row): TransactionRecord => {
    const network = text(row.label);
    const gb = text(row.detail);
    const phone = text(row.phone);
    return {
      id: row.id,
      historyKind: 'order',
      title: `${network} ${gb}`,
      subtitle: `${phone} · ${row.method === 'wallet' ? 'Wallet' : 'MoMo Direct'}`,
      phone,
      reference: row.reference,
      icon: 'arrow-up-right',
      amount: pesewasToGhs(row.pesewas),
      status: row.status,
      createdAt: iso(row.createdAt),
      bundle: { network, gb },
    };
  });
}

function walletRecords(rows: Rows, limit: number): TransactionRecord[] {
  const topUps = newestOfBoth(rows.pendingTopUps, rows.paidTopUps, (row) => row.reference, limit);
  return [
    ...topUps.map((row): TransactionRecord => ({
      id: row.reference,
      historyKind: 'wallet',
      title: 'Wallet top-up',
      subtitle: 'Paystack',
      phone: '',
      reference: row.reference,
      icon: 'arrow-down-left',
      amount: pesewasToGhs(row.pesewas),
      status: row.status,
      createdAt: iso(row.createdAt),
    })),
    ...rows.approvedRefunds.map((row): TransactionRecord => ({
      id: row.reference,
      historyKind: 'wallet',
      title: 'Refund to wallet',
      subtitle: `${text(row.label)} · ${text(row.phone)}`,
      phone: text(row.phone),
      reference: row.reference,
      icon: 'arrow-down-left',
      amount: pesewasToGhs(row.pesewas),
      // The app reads "refunded" as a failure; this row is the credit, and it went through.
      status: 'success',
      createdAt: iso(row.createdAt),
    })),
  ];
}

function checkerRecords(rows: Rows, limit: number): TransactionRecord[] {
  const checkers = newestOfBoth(rows.recentCheckers, rows.openCheckers, (row) => row.id, limit);
  return checkers.map((row): TransactionRecord => ({
    id: row.id,
    historyKind: 'checker',
    title: `${text(row.label)} Results Checker`,
    subtitle: text(row.phone),
    phone: text(row.phone),
    reference: row.reference,
    icon: 'file-text',
    amount: pesewasToGhs(row.pesewas),
    status: row.status,
    createdAt: iso(row.createdAt),
  }));
}

function serviceRecords(rows: Rows, limit: number): TransactionRecord[] {
  const services = newestOfBoth(rows.pendingServices, rows.paidServices, (row) => row.id, limit);
  return services.map((row): TransactionRecord => ({
    id: row.id,
    historyKind: 'service',
    title: text(row.label),
    subtitle: 'Quick Buy service payment',
    phone: '',
    reference: row.reference,
    icon: 'credit-card',
    amount: pesewasToGhs(row.pesewas),
    status: row.status,
    createdAt: iso(row.createdAt),
  }));
}

/**
 * The customer's purchases and money movements, newest first. Unpaid checkouts that came to
 * nothing are left out: no money moved for them.
 */
export async function listWalletHistory(
  db: DbOrTx,
  userId: string,
  limit: number,
  now: number,
): Promise<TransactionRecord[]> {
  const rows = await readHistoryRows(db, { userId, since: now - HISTORY_WINDOW_MS, limit });
  return [
    ...orderRecords(rows, limit),
    ...walletRecords(rows, limit),
    ...checkerRecords(rows, limit),
    ...serviceRecords(rows, limit),
  ]
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, limit);
}
