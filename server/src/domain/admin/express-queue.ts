import type { DbOrTx } from '../../db/schema';
import type { OrdersTable } from '../../db/tables/money';
import { conflict, notFound } from '../app-error';
import type { FulfilmentDeps } from '../fulfilment/fulfilment-deps';
import { completeOrder, failOrder } from '../fulfilment/order-outcomes';
import { findOrderByReference } from '../orders/order-repo';
import { REFUND_WAITING_SENTENCE } from '../orders/refund-note';
import { pesewasToGhs } from '../money';

type ManualExpressOrder = {
  reference: string;
  phone: string;
  gb: string;
  amount: number;
  paymentMethod: string;
  status: string;
  statusMessage: string;
  createdAt: string;
};

export type ManualOutcome = 'success' | 'failed';

const EXPRESS = 'MTN EXPRESS';
/** Settled orders stay in view for a day so staff can see what they just did. */
const SETTLED_VISIBLE_MS = 24 * 60 * 60_000;
/**
 * A delivered order carries no note, and the console fills a blank one with "Waiting for manual
 * processing", which would sit under its Success badge.
 */
const COMPLETED_BY_HAND_NOTE = 'Marked completed by staff';
/** Staff, not the provider, found the order could not be delivered. */
const FAILED_BY_HAND_NOTE = `This bundle could not be delivered. ${REFUND_WAITING_SENTENCE}`;

function toManualExpressOrder(order: OrdersTable): ManualExpressOrder {
  return {
    reference: order.reference,
    phone: order.phone,
    gb: order.gb,
    amount: pesewasToGhs(order.paidPesewas),
    paymentMethod: order.paymentMethod,
    status: order.status,
    statusMessage:
      order.statusMessage === '' && order.status === 'success'
        ? COMPLETED_BY_HAND_NOTE
        : order.statusMessage,
    createdAt: new Date(order.createdAt).toISOString(),
  };
}

/** Waiting orders first, oldest first (the order to load them), then the ones staff settled. */
export async function listManualExpressOrders(
  db: DbOrTx,
  now: number,
): Promise<ManualExpressOrder[]> {
  // The id breaks ties between orders created at the same moment, so the list keeps its order
  // between refreshes.
  const waiting = await db
    .selectFrom('orders')
    .selectAll()
    .where('network', '=', EXPRESS)
    .where('status', '=', 'pending_manual')
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
  // The day runs from the staff action, not from the order: one placed three days ago and settled
  // an hour ago still shows. Orders without an action row do not appear in this part.
  const settled = await db
    .selectFrom('manualOrderActions')
    .innerJoin('orders', 'orders.reference', 'manualOrderActions.orderReference')
    .selectAll('orders')
    .where('manualOrderActions.createdAt', '>=', now - SETTLED_VISIBLE_MS)
    .orderBy('manualOrderActions.createdAt', 'desc')
    .orderBy('orders.id')
    .execute();
  return [...waiting, ...settled].map(toManualExpressOrder);
}

/** Staff settle a waiting order by hand; a failed one opens its refund like a provider failure. */
export async function settleManualExpressOrder(
  deps: FulfilmentDeps,
  reference: string,
  outcome: ManualOutcome,
  staffUserId: string,
): Promise<void> {
  const order = await findOrderByReference(deps.db, reference);
  if (order === undefined || order.network !== EXPRESS) {
    throw notFound('We could not find that MTN Data order.');
  }
  if (order.status !== 'pending_manual') {
    throw conflict('This MTN Data order is no longer waiting for manual processing.');
  }
  const settled =
    outcome === 'success'
      ? await completeOrder(deps, order)
      : await failOrder(deps, order, 'manual_order_failed', FAILED_BY_HAND_NOTE);
  if (!settled) throw conflict('This MTN Data order is no longer waiting for manual processing.');
  await deps.db
    .insertInto('manualOrderActions')
    .values({
      orderReference: reference,
      status: outcome,
      staffUserId,
      createdAt: deps.clock.now(),
    })
    .onConflict((oc) => oc.column('orderReference').doNothing())
    .execute();
}
