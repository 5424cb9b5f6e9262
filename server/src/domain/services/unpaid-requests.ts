import type { DbOrTx } from '../../db/schema';
import type { PaymentDeps } from '../payments/payment-deps';
import { applyUnpaidEffect } from '../payments/payment-effects';
import { settlePending } from '../payments/payment-repo';

/** Requests a customer may hold waiting for payment; a new one beyond this replaces the oldest. */
const MAX_OPEN_UNPAID_REQUESTS = 3;

const REPLACED_MESSAGE =
  'This request was replaced by a newer one before it was paid. Nothing was charged.';

/** Room for a late-window check that started just before the window closed. */
const FILE_REMOVAL_MARGIN_MS = 10 * 60_000;

/**
 * Makes room for one more unpaid request: cancels the customer's oldest open ones and their
 * payments, inside the caller's transaction. Answers the cancelled payment references, whose
 * checkouts the caller closes once the transaction has committed.
 */
export async function cancelOldestOpenRequests(
  tx: DbOrTx,
  userId: string,
  now: number,
): Promise<string[]> {
  // Locks the customer's row, so two inits of one customer count the open requests in turn.
  await tx
    .updateTable('users')
    .set((eb) => ({ updatedAt: eb.ref('updatedAt') }))
    .where('id', '=', userId)
    .execute();
  const open = await tx
    .selectFrom('serviceRequests')
    .select('reference')
    .where('userId', '=', userId)
    .where('paymentStatus', '=', 'pending')
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .execute();
  const cancelled: string[] = [];
  for (const { reference } of open.slice(MAX_OPEN_UNPAID_REQUESTS - 1)) {
    if (await settlePending(tx, reference, 'cancelled', REPLACED_MESSAGE, now)) {
      await applyUnpaidEffect(tx, { purpose: 'service_request', reference }, 'cancelled', now);
      cancelled.push(reference);
    }
  }
  return cancelled;
}

/** Closes the checkouts of cancelled payments where the gateway can; a late charge is re-checked. */
export async function closeCheckouts(deps: PaymentDeps, references: readonly string[]) {
  for (const reference of references) {
    try {
      await deps.paystack.closeCheckout(reference);
    } catch (error) {
      deps.log.warn({ err: error, reference }, 'checkout could not be closed');
    }
  }
}

/**
 * Deletes the documents of requests whose payment ended unpaid once their late window has closed
 * (the request row stays, as a record of what was asked). Answers how many requests it cleared.
 */
export async function removeUnpaidRequestFiles(deps: PaymentDeps, limit = 100): Promise<number> {
  const now = deps.clock.now();
  const closedBefore = now - deps.timing.lateWindowMs - FILE_REMOVAL_MARGIN_MS;
  const due = await deps.db
    .selectFrom('serviceRequests')
    .innerJoin('payments', 'payments.reference', 'serviceRequests.reference')
    .select('serviceRequests.id')
    .where('serviceRequests.paymentStatus', 'in', ['cancelled', 'failed'])
    .where('serviceRequests.filesRemovedAt', 'is', null)
    .where('payments.status', 'in', ['cancelled', 'failed'])
    .where('payments.expiresAt', '<', closedBefore)
    .limit(limit)
    .execute();
  let cleared = 0;
  for (const { id } of due) {
    const removed = await deps.db.transaction().execute(async (tx) => {
      const marked = await tx
        .updateTable('serviceRequests')
        .set({ filesRemovedAt: now })
        .where('id', '=', id)
        .where('paymentStatus', '<>', 'success')
        .where('filesRemovedAt', 'is', null)
        .executeTakeFirst();
      if (marked.numUpdatedRows === 0n) return false;
      await tx.deleteFrom('serviceAttachments').where('requestId', '=', id).execute();
      return true;
    });
    if (removed) cleared += 1;
  }
  return cleared;
}
