import type { DbOrTx } from '../../db/schema';
import type { PaymentsTable, PaymentStatus } from '../../db/tables/money';
import type { OrderItem } from '../orders/order-input';
import { insertOrder } from '../orders/order-repo';
import { creditWallet } from '../wallet/ledger';

/** What a confirmed payment buys, applied in the same transaction that marks it paid. */
export async function applyPaidEffect(tx: DbOrTx, payment: PaymentsTable, now: number) {
  switch (payment.purpose) {
    case 'topup':
      await creditWallet(tx, {
        userId: payment.userId,
        kind: 'topup',
        reference: payment.reference,
        amountPesewas: payment.valuePesewas,
        now,
      });
      return;
    case 'direct_order':
      await insertOrder(tx, {
        ...(JSON.parse(payment.details) as OrderItem),
        reference: payment.reference,
        userId: payment.userId,
        paidPesewas: payment.amountPesewas,
        paymentMethod: 'momo_direct',
        paymentReference: payment.reference,
        now,
      });
      return;
    case 'service_request':
      await markServiceRequest(tx, payment.reference, 'success', now);
      return;
  }
}

export async function applyUnpaidEffect(
  tx: DbOrTx,
  payment: Pick<PaymentsTable, 'purpose' | 'reference'>,
  status: Exclude<PaymentStatus, 'pending' | 'success'>,
  now: number,
) {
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
