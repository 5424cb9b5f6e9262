/*
 * Turns a payment row into the reply a client sees, reading further tables only where the purpose
 * calls for it. The payment's own fields fill the view first; a successful top-up then adds the
 * balance from its ledger entry, and a direct order lets its order, or the refund that replaced
 * it, override the message. Nothing is written here.
 */
import type { DbOrTx } from '../../db/schema';
import type { PaymentsTable } from '../../db/tables/money';
import { pesewasToGhs } from '../money';
import { CREDITED_INSTEAD_MESSAGE, wasCreditedInstead } from './undeliverable-order';

type PaymentStatusView = {
  reference: string;
  paymentStatus: string;
  status: string;
  amount: number;
  statusMessage: string;
  orderStatus?: string;
  orderReference?: string;
  balanceAfter?: number;
};

/**
 * The reply every payment status operation gives: a top-up reports the wallet credit and the
 * balance right after it, a direct order the order it placed, a service request what was paid.
 */
export async function paymentStatusView(
  db: DbOrTx,
  payment: PaymentsTable,
): Promise<PaymentStatusView> {
  // A top-up shows the value credited to the wallet, other purposes the amount charged; the two
  // are stored separately.
  const view: PaymentStatusView = {
    reference: payment.reference,
    paymentStatus: payment.status,
    status: payment.status,
    amount: pesewasToGhs(
      payment.purpose === 'topup' ? payment.valuePesewas : payment.amountPesewas,
    ),
    statusMessage: payment.statusMessage,
  };
  if (payment.purpose === 'topup' && payment.status === 'success') {
    const entry = await db
      .selectFrom('ledgerEntries')
      .select('balanceAfterPesewas')
      .where('kind', '=', 'topup')
      .where('reference', '=', payment.reference)
      .executeTakeFirst();
    // This is the balance recorded with the credit, so later spending does not change it.
    if (entry) view.balanceAfter = pesewasToGhs(entry.balanceAfterPesewas);
  }
  if (payment.purpose === 'direct_order') {
    const order = await db
      .selectFrom('orders')
      .select(['reference', 'status', 'statusMessage'])
      .where('paymentReference', '=', payment.reference)
      .executeTakeFirst();
    // Until an order row exists, the order reads as pending under the payment's own reference.
    view.orderStatus = order?.status ?? 'pending';
    view.orderReference = order?.reference ?? payment.reference;
    if (order?.statusMessage) view.statusMessage = order.statusMessage;
    // A paid payment without an order is either still waiting for one or was refunded to the
    // wallet; the refund row tells which. Only orderStatus becomes failed, while paymentStatus
    // stays success.
    if (
      !order &&
      payment.status === 'success' &&
      (await wasCreditedInstead(db, payment.reference))
    ) {
      view.orderStatus = 'failed';
      view.statusMessage = CREDITED_INSTEAD_MESSAGE;
    }
  }
  return view;
}
