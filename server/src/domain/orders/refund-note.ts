import type { DbOrTx } from '../../db/schema';

/** How a paid failed order's note ends until staff approve its refund. */
export const REFUND_WAITING_SENTENCE = 'A refund to your wallet is waiting for approval.';

const REFUND_CREDITED_SENTENCE = 'The refund has been added to your wallet.';

/**
 * Once its refund is credited, a failed order's note says so: the customer's order status and
 * the staff queue would otherwise go on saying the refund still waits.
 */
export async function noteOrderRefunded(
  tx: DbOrTx,
  orderReference: string,
  now: number,
): Promise<void> {
  const order = await tx
    .selectFrom('orders')
    .select(['id', 'statusMessage'])
    .where('reference', '=', orderReference)
    .executeTakeFirst();
  if (!order?.statusMessage.endsWith(REFUND_WAITING_SENTENCE)) return;
  const statusMessage =
    order.statusMessage.slice(0, -REFUND_WAITING_SENTENCE.length) + REFUND_CREDITED_SENTENCE;
  await tx
    .updateTable('orders')
    .set({ statusMessage, updatedAt: now })
    .where('id', '=', order.id)
    .execute();
}
