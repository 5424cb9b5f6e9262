/*
 * Gathers the figures for the admin overview and a list of recent top-ups. Today's figures count
 * from the start of the Ghana day and stay in whole pesewas until they are returned in GHS. The
 * top-up total comes from ledger entries while the list reads payments, so a payment can be listed
 * without being in the total.
 */
import type { DbOrTx } from '../../db/schema';
import { pesewasToGhs } from '../money';
import { ghanaDayStart } from '../ghana-time';

type OverviewMetrics = {
  totalUsers: number;
  adminCount: number;
  customerCount: number;
  grossTopUpToday: number;
  /**
   * Covers today only, like the bundle count.
   */
  grossBundleSales: number;
  bundleCountToday: number;
};

type WalletActivity = {
  id: string;
  reason: string;
  userId: string;
  amount: number;
  status: string;
  createdAt: string;
};

/**
 * With 2 admins, 1 owner and 40 customers this gives a total of 43, 3 admins and 40 customers. Any
 * other role would count in the total alone.
 */
async function countUsers(db: DbOrTx) {
  const rows = await db
    .selectFrom('users')
    .select((eb) => ['role', eb.fn.countAll<number>().as('count')])
    .groupBy('role')
    .execute();
  // A role nobody holds has no group, hence the 0.
  const byRole = (role: string) => Number(rows.find((row) => row.role === role)?.count ?? 0);
  return {
    totalUsers: rows.reduce((sum, row) => sum + Number(row.count), 0),
    adminCount: byRole('admin') + byRole('owner'),
    customerCount: byRole('customer'),
  };
}

/** Top-ups credited since midnight, as the ledger recorded them. */
async function topUpsSince(db: DbOrTx, since: number): Promise<number> {
  // A sum over no rows is null in SQL, so coalesce makes a day without top-ups 0.
  const row = await db
    .selectFrom('ledgerEntries')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amountPesewas'), eb.lit(0)).as('total'))
    .where('kind', '=', 'topup')
    .where('createdAt', '>=', since)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** Orders exist only once paid; a failed one is refunded, so it is no sale. */
async function bundleSalesSince(db: DbOrTx, since: number) {
  // Orders of 500 and 700 pesewas plus a failed one of 300 give 1200 and a count of 2; orders
  // still waiting are included.
  const row = await db
    .selectFrom('orders')
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>('paidPesewas'), eb.lit(0)).as('total'),
      eb.fn.countAll<number>().as('count'),
    ])
    .where('createdAt', '>=', since)
    .where('status', '!=', 'failed')
    .executeTakeFirstOrThrow();
  return { totalPesewas: Number(row.total), count: Number(row.count) };
}

export async function readOverviewMetrics(db: DbOrTx, now: number): Promise<OverviewMetrics> {
  // Worked out once, so top-ups and sales cover the same day.
  const since = ghanaDayStart(now);
  const [users, topUps, sales] = await Promise.all([
    countUsers(db),
    topUpsSince(db, since),
    bundleSalesSince(db, since),
  ]);
  return {
    ...users,
    grossTopUpToday: pesewasToGhs(topUps),
    grossBundleSales: pesewasToGhs(sales.totalPesewas),
    bundleCountToday: sales.count,
  };
}

/** The newest wallet top-ups with where each one stands at Paystack. */
export async function listRecentWalletActivity(
  db: DbOrTx,
  limit: number,
): Promise<WalletActivity[]> {
  // Payments of every status are listed. The reference breaks ties between equal times, which
  // keeps the order and the cut at the limit stable.
  const rows = await db
    .selectFrom('payments')
    .select(['reference', 'userId', 'valuePesewas', 'status', 'createdAt'])
    .where('purpose', '=', 'topup')
    .orderBy('createdAt', 'desc')
    .orderBy('reference', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    id: row.reference,
    reason: 'paystack_topup',
    userId: row.userId,
    amount: pesewasToGhs(row.valuePesewas),
    status: row.status,
    createdAt: new Date(row.createdAt).toISOString(),
  }));
}
