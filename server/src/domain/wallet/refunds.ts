import type { Db } from '../../db/schema';
import { formatGhs } from '../../kernel/money-text';
import { notifyUser } from '../notifications/notify';
import { noteOrderRefunded } from '../orders/refund-note';
import { creditWallet } from './ledger';

/**
 * Credits a pending refund to the customer's wallet and tells them. The status change, the credit
 * and the notice share a transaction, and the ledger's unique cause key backs it up, so no refund
 * is paid twice and none is paid without its notice.
 */
export async function approveRefund(
  db: Db,
  reference: string,
  staffUserId: string,
  now: number,
): Promise<'approved' | 'already_approved' | 'not_found'> {
  return db.transaction().execute(async (tx) => {
    const refund = await tx
      .updateTable('refunds')
      .set({
        status: 'approved',
        statusMessage: 'Refunded to wallet',
        approvedAt: now,
        approvedBy: staffUserId,
      })
      .where('reference', '=', reference)
      .where('status', '=', 'pending')
      .returning(['userId', 'amountPesewas', 'itemTitle', 'relatedReference'])
      .executeTakeFirst();
    if (!refund) {
      const known = await tx
        .selectFrom('refunds')
        .select('reference')
        .where('reference', '=', reference)
        .executeTakeFirst();
      return known ? 'already_approved' : 'not_found';
    }
    await creditWallet(tx, {
      userId: refund.userId,
      kind: 'refund',
      reference,
      amountPesewas: refund.amountPesewas,
      now,
    });
    await noteOrderRefunded(tx, refund.relatedReference, now);
    const item = refund.itemTitle === '' ? 'your failed purchase' : refund.itemTitle;
    await notifyUser(
      tx,
      refund.userId,
      {
        title: 'Refund approved',
        message: `${formatGhs(refund.amountPesewas)} for ${item} has been added to your wallet.`,
        type: 'wallet',
      },
      now,
    );
    return 'approved';
  });
}
