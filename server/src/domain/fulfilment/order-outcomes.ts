import type { DbOrTx } from '../../db/schema';
import type { OrdersTable } from '../../db/tables/money';
import { formatGhs } from '../../kernel/money-text';
import { ACTIVE_ORDER_STATUSES } from '../orders/order-repo';
import { newReference } from '../payments/references';
import type { FulfilmentDeps } from './fulfilment-deps';
import { REFUND_WAITING_SENTENCE } from '../orders/refund-note';

const FAILED_ORDER_MESSAGE = `The provider could not deliver this bundle. ${REFUND_WAITING_SENTENCE}`;

/** An order nobody paid for (the weekly referral gift) has nothing to refund. */
const FAILED_FREE_ORDER_MESSAGE =
  'The provider could not deliver this bundle. Nothing was charged for it.';

/** Makes an active order final; false when another path already did, so nothing runs twice. */
async function settle(
  tx: DbOrTx,
  order: OrdersTable,
  outcome: { status: 'success' | 'failed'; statusMessage: string },
  now: number,
): Promise<boolean> {
  const result = await tx
    .updateTable('orders')
    .set({ ...outcome, fulfilmentState: 'done', completedAt: now, updatedAt: now })
    .where('id', '=', order.id)
    .where('status', 'in', ACTIVE_ORDER_STATUSES)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Marks an order delivered once; answers false when it was already final. */
export async function completeOrder(deps: FulfilmentDeps, order: OrdersTable): Promise<boolean> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (tx) => {
    if (!(await settle(tx, order, { status: 'success', statusMessage: '' }, now))) return false;
    await deps.recordDelivery(tx, {
      network: order.network,
      gb: order.gb,
      phone: order.phone,
      at: now,
    });
    await deps.notify(tx, order.userId, {
      title: 'Data delivered',
      message: `Your ${order.network} ${order.gb} bundle has been delivered to ${order.phone}.`,
      type: 'success',
    });
    return true;
  });
}

/**
 * Marks an order failed once and opens its refund, which staff approve later. A free order (the
 * weekly referral gift) opens no refund: a GHS 0.00 one would only clutter the approval queue.
 */
export async function failOrder(
  deps: FulfilmentDeps,
  order: OrdersTable,
  reason = 'provider_failed',
  paidMessage = FAILED_ORDER_MESSAGE,
): Promise<boolean> {
  const now = deps.clock.now();
  const paid = order.paidPesewas > 0;
  return deps.db.transaction().execute(async (tx) => {
    const statusMessage = paid ? paidMessage : FAILED_FREE_ORDER_MESSAGE;
    if (!(await settle(tx, order, { status: 'failed', statusMessage }, now))) return false;
    const failed = `Your ${order.network} ${order.gb} order for ${order.phone} could not be delivered.`;
    if (!paid) {
      await deps.notify(tx, order.userId, {
        title: 'Order failed',
        message: `${failed} Nothing was charged for it.`,
        type: 'alert',
      });
      return true;
    }
    await tx
      .insertInto('refunds')
      .values({
        reference: newReference('RFD'),
        relatedReference: order.reference,
        userId: order.userId,
        amountPesewas: order.paidPesewas,
        reason,
        itemTitle: `${order.network} ${order.gb}`,
        targetPhone: order.phone,
        status: 'pending',
        statusMessage: 'Waiting for approval',
        createdAt: now,
        approvedAt: null,
        approvedBy: null,
      })
      .onConflict((conflict) => conflict.column('relatedReference').doNothing())
      .execute();
    await deps.notify(tx, order.userId, {
      title: 'Order failed',
      message: `${failed} A refund of ${formatGhs(order.paidPesewas)} is waiting for approval.`,
      type: 'alert',
    });
    return true;
  });
}
