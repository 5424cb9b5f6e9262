import type { Db } from '../../db/schema';
import type { OrdersTable } from '../../db/tables/money';
import { AppError } from '../app-error';
import { formatGhs } from '../../kernel/money-text';
import { newReference } from '../payments/references';
import { debitWallet } from '../wallet/ledger';
import type { BundleOrderRequest } from './order-input';
import { checkBundleOrder } from './order-input';
import { insertOrder } from './order-repo';

class ShortBalance extends Error {}

/** A bundle paid from the wallet: debit, order and ledger entry commit together or not at all. */
export async function createWalletOrder(
  db: Db,
  userId: string,
  request: BundleOrderRequest,
  now: number,
): Promise<OrdersTable> {
  const item = await checkBundleOrder(db, request);
  const reference = newReference('ORD');
  try {
    return await db.transaction().execute(async (tx) => {
      const price = item.pricePesewas;
      const after = await debitWallet(tx, {
        userId,
        kind: 'order',
        reference,
        amountPesewas: price,
        now,
      });
      if (after === null) throw new ShortBalance();
      return insertOrder(tx, {
        ...item,
        reference,
        userId,
        paidPesewas: price,
        paymentMethod: 'wallet',
        paymentReference: null,
        now,
      });
    });
  } catch (error) {
    if (!(error instanceof ShortBalance)) throw error;
    throw new AppError(
      402,
      `Insufficient wallet balance. You need ${formatGhs(item.pricePesewas)} for this bundle. Top up your wallet or pay with Momo Direct.`,
    );
  }
}
