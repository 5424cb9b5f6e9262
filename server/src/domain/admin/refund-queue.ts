/*
 * Gives staff the list of pending refunds and the step that approves one. The list only reads: it
 * joins each refund to its user's name and turns stored pesewas and timestamps into GHS amounts
 * and ISO strings. Approval leaves the work to approveRefund and turns its refused outcomes into
 * errors for the caller.
 */
import type { Db, DbOrTx } from '../../db/schema';
import { conflict, notFound } from '../app-error';
import { pesewasToGhs } from '../money';
import { approveRefund } from '../wallet/refunds';

type PendingRefund = {
  reference: string;
  relatedReference: string;
  customerFullName: string;
  userId: string;
  amount: number;
  itemTitle: string;
  reason: string;
  targetPhone: string;
  statusMessage: string;
  createdAt: string;
};

/** Refunds waiting for approval, oldest first. */
export async function listPendingRefunds(db: DbOrTx): Promise<PendingRefund[]> {
  // The left join keeps a refund whose user row is missing, and its name then becomes an empty
  // string. The second sort key gives refunds created at the same moment a fixed order.
  const rows = await db
    .selectFrom('refunds')
    .leftJoin('users', 'users.id', 'refunds.userId')
    .selectAll('refunds')
    .select('users.fullName')
    .where('refunds.status', '=', 'pending')
    .orderBy('refunds.createdAt')
    .orderBy('refunds.reference')
    .execute();
  return rows.map((row) => ({
    reference: row.reference,
    relatedReference: row.relatedReference,
    customerFullName: row.fullName ?? '',
    userId: row.userId,
    amount: pesewasToGhs(row.amountPesewas),
    itemTitle: row.itemTitle,
    reason: row.reason,
    targetPhone: row.targetPhone,
    statusMessage: row.statusMessage,
    createdAt: new Date(row.createdAt).toISOString(),
  }));
}

/** Credits the wallet once, with its notice; a second approval of the same refund is refused. */
export async function approvePendingRefund(
  db: Db,
  reference: string,
  staffUserId: string,
  now: number,
): Promise<void> {
  const outcome = await approveRefund(db, reference, staffUserId, now);
  if (outcome === 'not_found') throw notFound('We could not find that refund.');
  if (outcome === 'already_approved') {
    throw conflict('This refund was already approved and credited to the customer wallet.');
  }
}
