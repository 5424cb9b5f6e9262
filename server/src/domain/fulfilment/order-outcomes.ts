import type { DbOrTx } from '../../db/schema';
import type { OrdersTable } from '../../db/tables/money';
import { formatGhs } from '../money-text';
import { newReference } from '../payments/references';
import type { FulfilmentDeps } from './fulfilment-deps';

const ACTIVE = ['pending', 'processing', 'pending_manual'] as const;

export const FAILED_ORDER_MESSAGE =
  'The provider could not deliver this bundle. A refund to your wallet is waiting for approval.';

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
    .where('status', 'in', ACTIVE)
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

/** Marks an order failed once and opens its refund, which staff approve later. */
export async function failOrder(
  deps: FulfilmentDeps,
  order: OrdersTable,
  reason = 'provider_failed',
): Promise<boolean> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (tx) => {
    const outcome = { status: 'failed', statusMessage: FAILED_ORDER_MESSAGE } as const;
    if (!(await settle(tx, order, outcome, now))) return false;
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
      message: `Your ${order.network} ${order.gb} order for ${order.phone} could not be delivered. A refund of ${formatGhs(order.paidPesewas)} is waiting for approval.`,
      type: 'alert',
    });
    return true;
  });
}
