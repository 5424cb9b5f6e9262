/*
 * Builds and stores order rows and finds them again by reference. A row takes its first state from
 * newOrderRow: pending, queued, with no provider reference yet. insertOrder writes that row
 * through whatever handle it is given, so inside a transaction the order commits or rolls back
 * with the caller's other writes.
 */
import type { DbOrTx } from '../../db/schema';
import type { OrderStatus, OrdersTable, PaymentMethod } from '../../db/tables/money';
import { newId } from '../../kernel/ids';
import type { OrderItem } from './order-input';

/** Orders still on their way to the customer; every other status is final. */
export const ACTIVE_ORDER_STATUSES = [
  'pending',
  'processing',
  'pending_manual',
] as const satisfies readonly OrderStatus[];

type NewOrder = OrderItem & {
  reference: string;
  userId: string;
  paidPesewas: number;
  paymentMethod: PaymentMethod;
  paymentReference: string | null;
  now: number;
};

/** The row of an order just paid for, waiting for its first placement with the provider. */
export function newOrderRow(order: NewOrder): OrdersTable {
  // One timestamp fills createdAt, updatedAt and nextCheckAt, so the order counts as due from the
  // moment it exists. claimedAt, completedAt and providerReference start as null.
  return {
    id: newId('ord'),
    reference: order.reference,
    userId: order.userId,
    network: order.network,
    bundleId: order.bundleId,
    gb: order.gb,
    phone: order.phone,
    pricePesewas: order.pricePesewas,
    paidPesewas: order.paidPesewas,
    paymentMethod: order.paymentMethod,
    paymentReference: order.paymentReference,
    status: 'pending',
    statusMessage: '',
    providerBundleId: order.providerBundleId,
    providerReference: null,
    fulfilmentState: 'queued',
    claimedAt: null,
    providerLookups: 0,
    nextCheckAt: order.now,
    createdAt: order.now,
    updatedAt: order.now,
    completedAt: null,
  };
}

export async function insertOrder(tx: DbOrTx, order: NewOrder): Promise<OrdersTable> {
  const row = newOrderRow(order);
  await tx.insertInto('orders').values(row).execute();
  // This is the row as built here, not read back from the database.
  return row;
}

export function findOrderByReference(db: DbOrTx, reference: string) {
  return db.selectFrom('orders').selectAll().where('reference', '=', reference).executeTakeFirst();
}
