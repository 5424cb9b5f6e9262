import type { FulfilmentState, OrdersTable } from '../../db/tables/money';
import type { FulfilmentDeps } from './fulfilment-deps';

export const MANUAL_QUEUE_MESSAGE = 'Waiting for manual processing';
const LOOKUP_MESSAGE = 'Delivery is being checked with the provider before anything is sent again.';

/** Hands an order to the staff's manual queue, unless another path moved it first. */
export async function moveToManual(
  deps: FulfilmentDeps,
  order: OrdersTable,
  from: FulfilmentState,
  message: string,
): Promise<void> {
  await deps.db
    .updateTable('orders')
    .set({
      status: 'pending_manual',
      statusMessage: message,
      fulfilmentState: 'manual',
      updatedAt: deps.clock.now(),
    })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', from)
    .execute();
}

/**
 * The provider may or may not have the order: it is looked up by our reference from `checkAt`
 * on, never sent blind. The time of its claim stays, as the look-ups are bounded from there.
 */
export async function markOutcomeUnknown(
  deps: FulfilmentDeps,
  order: OrdersTable,
  from: FulfilmentState,
  checkAt: number,
): Promise<void> {
  const now = deps.clock.now();
  await deps.db
    .updateTable('orders')
    .set({
      status: 'processing',
      statusMessage: LOOKUP_MESSAGE,
      fulfilmentState: 'unknown',
      claimedAt: order.claimedAt ?? now,
      providerLookups: 0,
      nextCheckAt: checkAt,
      updatedAt: now,
    })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', from)
    .execute();
}

export async function markPlaced(
  deps: FulfilmentDeps,
  order: OrdersTable,
  from: FulfilmentState,
  providerReference: string,
): Promise<void> {
  const now = deps.clock.now();
  await deps.db
    .updateTable('orders')
    .set({
      providerReference,
      fulfilmentState: 'placed',
      statusMessage: '',
      nextCheckAt: now + deps.timing.pollIntervalMs,
      updatedAt: now,
    })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', from)
    .execute();
}
