import type { DbOrTx } from '../../db/schema';
import type { PaymentsTable } from '../../db/tables/money';
import { formatGhs } from '../../kernel/money-text';
import type { OrderItem } from '../orders/order-input';
import { creditWallet } from '../wallet/ledger';
import type { MoneyNotifier } from './payment-deps';
import { newReference } from './references';

export const CREDITED_INSTEAD_MESSAGE =
  'This bundle can no longer be delivered, so your payment was added to your wallet.';

/**
 * Pays a Momo Direct payment whose bundle cannot be delivered back to the wallet, as a refund
 * that is already approved: it shows in the history as a credit, and staff see it was made.
 * The refund is keyed by the payment, so it is made once.
 */
export async function creditUndeliverableOrder(
  tx: DbOrTx,
  payment: PaymentsTable,
  item: OrderItem,
  now: number,
  notify: MoneyNotifier,
) {
  const reference = newReference('RFD');
  const itemTitle = `${item.network} ${item.gb}`;
  await tx
    .insertInto('refunds')
    .values({
      reference,
      relatedReference: payment.reference,
      userId: payment.userId,
      amountPesewas: payment.amountPesewas,
      reason: 'bundle_unavailable',
      itemTitle,
      targetPhone: item.phone,
      status: 'approved',
      statusMessage: 'Refunded to wallet',
      createdAt: now,
      approvedAt: now,
      approvedBy: null,
    })
    .execute();
  await creditWallet(tx, {
    userId: payment.userId,
    kind: 'refund',
    reference,
    amountPesewas: payment.amountPesewas,
    now,
  });
  await notify(tx, payment.userId, {
    title: 'Payment added to your wallet',
    message: `${itemTitle} for ${item.phone} can no longer be delivered, so your payment of ${formatGhs(payment.amountPesewas)} was added to your wallet.`,
    type: 'wallet',
  });
}

/** Whether a paid Momo Direct payment went to the wallet instead of an order. */
export async function wasCreditedInstead(db: DbOrTx, paymentReference: string): Promise<boolean> {
  const refund = await db
    .selectFrom('refunds')
    .select('reference')
    .where('relatedReference', '=', paymentReference)
    .where('reason', '=', 'bundle_unavailable')
    .executeTakeFirst();
  return refund !== undefined;
}
