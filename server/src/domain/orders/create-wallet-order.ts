import type { DialectName } from '../../db/open-database';
import type { Db } from '../../db/schema';
import type { CatalogCache } from '../catalog/catalog-cache';
import type { OrdersTable } from '../../db/tables/money';
import { AppError } from '../app-error';
import { formatGhs } from '../../kernel/money-text';
import { newReference } from '../payments/references';
import type { BundleOrderRequest } from './order-input';
import { checkBundleOrder } from './order-input';
import { newOrderRow } from './order-repo';
import { payFromWallet } from './pay-from-wallet';

/**
 * A bundle paid from the wallet: debit, order and ledger entry commit together or not at all.
 * The price comes from the catalog held in memory, as current as the catalog customers see.
 */
export async function createWalletOrder(
  deps: { db: Db; dialect: DialectName; catalog: CatalogCache },
  userId: string,
  request: BundleOrderRequest,
  now: number,
): Promise<OrdersTable> {
  const item = await checkBundleOrder((id) => deps.catalog.findBundle(id), request);
  const row = newOrderRow({
    ...item,
    reference: newReference('ORD'),
    userId,
    paidPesewas: item.pricePesewas,
    paymentMethod: 'wallet',
    paymentReference: null,
    now,
  });
  if (await payFromWallet(deps.db, deps.dialect, row)) return row;
  throw new AppError(
    402,
    `Insufficient wallet balance. You need ${formatGhs(item.pricePesewas)} for this bundle. Top up your wallet or pay with Momo Direct.`,
  );
}
