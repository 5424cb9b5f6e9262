import { preparedQuery } from '../../db/prepared-query';
import type { Slot } from '../../db/prepared-query';
import type { Db, DbOrTx } from '../../db/schema';
import { pesewasToGhs } from '../money';
import { ACTIVE_ORDER_STATUSES } from '../orders/order-repo';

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

// Only what a row shows: reading every column of 40 rows costs more than the rest of the answer.
const ORDER_COLUMNS = [
  'id',
  'network',
  'gb',
  'phone',
  'paymentMethod',
  'reference',
  'paidPesewas',
  'status',
  'createdAt',
] as const;

const CHECKER_COLUMNS = [
  'id',
  'checkerType',
  'phoneNumber',
  'reference',
  'pricePesewas',
  'status',
  'createdAt',
] as const;

type HistoryValues = { userId: string; since: number; limit: number };

const ordersOf = (db: Db, slot: Slot<HistoryValues>) =>
  db.selectFrom('orders').select(ORDER_COLUMNS).where('userId', '=', slot('userId'));
const recentOrders = preparedQuery((db, slot: Slot<HistoryValues>) =>
  ordersOf(db, slot)
    .where('createdAt', '>=', slot('since'))
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);
const activeOrders = preparedQuery((db, slot: Slot<HistoryValues>) =>
  ordersOf(db, slot)
    .where('status', 'in', ACTIVE_ORDER_STATUSES)
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);

async function orderRecords(db: DbOrTx, values: HistoryValues) {
  const [recent, active] = await Promise.all([recentOrders(db, values), activeOrders(db, values)]);
  const rows = newestOfBoth(recent, active, (row) => row.id, values.limit);
  return rows.map((row): TransactionRecord => ({
    id: row.id,
    historyKind: 'order',
    title: `${row.network} ${row.gb}`,
    subtitle: `${row.phone} · ${row.paymentMethod === 'wallet' ? 'Wallet' : 'MoMo Direct'}`,
    phone: row.phone,
    reference: row.reference,
    icon: 'arrow-up-right',
    amount: pesewasToGhs(row.paidPesewas),
    status: row.status,
    createdAt: iso(row.createdAt),
    bundle: { network: row.network, gb: row.gb },
  }));
}

const topUpsOf = (db: Db, slot: Slot<HistoryValues>) =>
  db
    .selectFrom('payments')
    .select(['reference', 'valuePesewas', 'status', 'createdAt'])
    .where('userId', '=', slot('userId'))
    .where('purpose', '=', 'topup');
const pendingTopUps = preparedQuery((db, slot: Slot<HistoryValues>) =>
  topUpsOf(db, slot)
    .where('status', '=', 'pending')
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);
const paidTopUps = preparedQuery((db, slot: Slot<HistoryValues>) =>
  topUpsOf(db, slot)
    .where('status', '=', 'success')
    .where('createdAt', '>=', slot('since'))
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);
const approvedRefunds = preparedQuery((db, slot: Slot<HistoryValues>) =>
  db
    .selectFrom('refunds')
    .select(['reference', 'amountPesewas', 'itemTitle', 'targetPhone', 'approvedAt'])
    .where('userId', '=', slot('userId'))
    .where('status', '=', 'approved')
    .where('approvedAt', '>=', slot('since'))
    .orderBy('approvedAt', 'desc')
    .limit(slot('limit')),
);

async function walletRecords(db: DbOrTx, values: HistoryValues) {
  const [pending, paid, refunds] = await Promise.all([
    pendingTopUps(db, values),
    paidTopUps(db, values),
    approvedRefunds(db, values),
  ]);
  const topUps = newestOfBoth(pending, paid, (row) => row.reference, values.limit);
  return [
    ...topUps.map((row): TransactionRecord => ({
      id: row.reference,
      historyKind: 'wallet',
      title: 'Wallet top-up',
      subtitle: 'Paystack',
      phone: '',
      reference: row.reference,
      icon: 'arrow-down-left',
      amount: pesewasToGhs(row.valuePesewas),
      status: row.status,
      createdAt: iso(row.createdAt),
    })),
    ...refunds.map((row): TransactionRecord => ({
      id: row.reference,
      historyKind: 'wallet',
      title: 'Refund to wallet',
      subtitle: `${row.itemTitle} · ${row.targetPhone}`,
      phone: row.targetPhone,
      reference: row.reference,
      icon: 'arrow-down-left',
      amount: pesewasToGhs(row.amountPesewas),
      // The app reads "refunded" as a failure; this row is the credit, and it went through.
      status: 'success',
      createdAt: iso(row.approvedAt ?? 0),
    })),
  ];
}

const checkersOf = (db: Db, slot: Slot<HistoryValues>) =>
  db.selectFrom('checkerPurchases').select(CHECKER_COLUMNS).where('userId', '=', slot('userId'));
const recentCheckers = preparedQuery((db, slot: Slot<HistoryValues>) =>
  checkersOf(db, slot)
    .where('createdAt', '>=', slot('since'))
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);
const openCheckers = preparedQuery((db, slot: Slot<HistoryValues>) =>
  checkersOf(db, slot)
    .where('status', '=', 'processing')
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);

async function checkerRecords(db: DbOrTx, values: HistoryValues) {
  const [recent, open] = await Promise.all([recentCheckers(db, values), openCheckers(db, values)]);
  const rows = newestOfBoth(recent, open, (row) => row.id, values.limit);
  return rows.map((row): TransactionRecord => ({
    id: row.id,
    historyKind: 'checker',
    title: `${row.checkerType} Results Checker`,
    subtitle: row.phoneNumber,
    phone: row.phoneNumber,
    reference: row.reference,
    icon: 'file-text',
    amount: pesewasToGhs(row.pricePesewas),
    status: row.status,
    createdAt: iso(row.createdAt),
  }));
}

const servicesOf = (db: Db, slot: Slot<HistoryValues>) =>
  db
    .selectFrom('serviceRequests')
    .select(['id', 'reference', 'serviceTitle', 'amountPesewas', 'paymentStatus', 'createdAt'])
    .where('userId', '=', slot('userId'));
const pendingServices = preparedQuery((db, slot: Slot<HistoryValues>) =>
  servicesOf(db, slot)
    .where('paymentStatus', '=', 'pending')
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);
const paidServices = preparedQuery((db, slot: Slot<HistoryValues>) =>
  servicesOf(db, slot)
    .where('paymentStatus', '=', 'success')
    .where('createdAt', '>=', slot('since'))
    .orderBy('createdAt', 'desc')
    .limit(slot('limit')),
);

async function serviceRecords(db: DbOrTx, values: HistoryValues) {
  const [pending, paid] = await Promise.all([
    pendingServices(db, values),
    paidServices(db, values),
  ]);
  const rows = newestOfBoth(pending, paid, (row) => row.id, values.limit);
  return rows.map((row): TransactionRecord => ({
    id: row.id,
    historyKind: 'service',
    title: row.serviceTitle,
    subtitle: 'Quick Buy service payment',
    phone: '',
    reference: row.reference,
    icon: 'credit-card',
    amount: pesewasToGhs(row.amountPesewas),
    status: row.paymentStatus,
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
  const values = { userId, since: now - HISTORY_WINDOW_MS, limit };
  const parts = await Promise.all([
    orderRecords(db, values),
    walletRecords(db, values),
    checkerRecords(db, values),
    serviceRecords(db, values),
  ]);
  return parts
    .flat()
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, limit);
}
