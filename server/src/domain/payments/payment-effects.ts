/*
 * Applies the outcome of a payment to the records it concerns: a wallet credit, an order, or the
 * state of a service request. Every write goes through the caller's `tx`. Nothing here checks
 * whether the outcome was applied before, so callers must first win the change of status, as
 * `startPayment` does by testing `settlePending`.
 */
import type { DbOrTx } from '../../db/schema';
import type { PaymentsTable, PaymentStatus } from '../../db/tables/money';
import { findBundle } from '../catalog/catalog-repo';
import { canBeDelivered } from '../catalog/deliverable';
import type { OrderItem } from '../orders/order-input';
import { insertOrder } from '../orders/order-repo';
import { creditWallet } from '../wallet/ledger';
import type { MoneyNotifier } from './payment-deps';
import { creditUndeliverableOrder } from './undeliverable-order';

/** What a confirmed payment buys, applied in the same transaction that marks it paid. */
export async function applyPaidEffect(
  tx: DbOrTx,
  payment: PaymentsTable,
  now: number,
  notify: MoneyNotifier,
) {
  switch (payment.purpose) {
    case 'topup':
      // Credits `valuePesewas`, not the amount charged, because the two are stored separately;
      // `paymentStatusView` reports the same field for top-ups.
      await creditWallet(tx, {
        userId: payment.userId,
        kind: 'topup',
        reference: payment.reference,
        amountPesewas: payment.valuePesewas,
        now,
      });
      return;
    case 'direct_order':
      await placePaidOrder(tx, payment, now, notify);
      return;
    case 'service_request':
      await markServiceRequest(tx, payment.reference, 'success', now);
      return;
  }
}

/**
 * The order a Momo Direct payment buys, with the bundle's mapping as it is now. A payment that
 * arrives when its bundle is gone, out of stock or unmapped goes to the wallet instead.
 */
async function placePaidOrder(
  tx: DbOrTx,
  payment: PaymentsTable,
  now: number,
  notify: MoneyNotifier,
) {
  // `insertPayment` stored the details as JSON text. The cast checks nothing at run time, so a
  // direct order's payment must be started with details shaped like an `OrderItem`.
  const item = JSON.parse(payment.details) as OrderItem;
  const bundle = await findBundle(tx, item.bundleId);
  if (!bundle || bundle.isOutOfStock === 1 || !canBeDelivered(bundle)) {
    await creditUndeliverableOrder(tx, payment, item, now, notify);
    return;
  }
  // The order takes the payment's own reference. `providerBundleId` follows the spread, so the
  // current mapping wins over one carried in the item.
  await insertOrder(tx, {
    ...item,
    providerBundleId: bundle.providerBundleId,
    reference: payment.reference,
    userId: payment.userId,
    paidPesewas: payment.amountPesewas,
    paymentMethod: 'momo_direct',
    paymentReference: payment.reference,
    now,
  });
}

export async function applyUnpaidEffect(
  tx: DbOrTx,
  payment: Pick<PaymentsTable, 'purpose' | 'reference'>,
  status: Exclude<PaymentStatus, 'pending' | 'success'>,
  now: number,
) {
  // Only a service request has a row written alongside its unpaid payment; the other purposes have
  // nothing to mark.
  if (payment.purpose === 'service_request') {
    await markServiceRequest(tx, payment.reference, status, now);
  }
}

async function markServiceRequest(
  tx: DbOrTx,
  reference: string,
  paymentStatus: Exclude<PaymentStatus, 'pending'>,
  now: number,
) {
  const paid = paymentStatus === 'success';
  // There is no condition on the present status, so a later success moves an 'unpaid' request on
  // to 'pending' and fills in `paidAt`.
  await tx
    .updateTable('serviceRequests')
    .set({
      paymentStatus,
      requestStatus: paid ? 'pending' : 'unpaid',
      paidAt: paid ? now : null,
      updatedAt: now,
    })
    .where('reference', '=', reference)
    .execute();
}
