/*
 * Reads the checker products and turns product and purchase rows into the objects handed to
 * callers. Rows hold money in pesewas and flags as 0 or 1, so the two mappers convert amounts to
 * GHS and flags to booleans, and copy only the columns they name.
 */
import type { DbOrTx } from '../../db/schema';
import type { CheckerProductsTable, CheckerPurchasesTable } from '../../db/tables/money';
import { pesewasToGhs } from '../money';

/** Every checker in display order, hidden ones included: callers choose what to show. */
export function listCheckerRows(db: DbOrTx): Promise<CheckerProductsTable[]> {
  return db
    .selectFrom('checkerProducts')
    .selectAll()
    .orderBy('sortOrder')
    .orderBy('checkerType')
    .execute();
}

export function toCheckerProduct(row: CheckerProductsTable) {
  return {
    id: row.id,
    checkerType: row.checkerType,
    subtitle: row.subtitle,
    fullName: row.fullName,
    description: row.description,
    price: pesewasToGhs(row.pricePesewas),
    stock: row.stock,
    isActive: row.isActive === 1,
  };
}

/**
 * The stored time is in milliseconds and is cut down to whole seconds: 1999 becomes { seconds: 1
 * }. The user id and serialHint are left out of the result.
 */
export function toCheckerPurchase(row: CheckerPurchasesTable) {
  return {
    id: row.id,
    checkerType: row.checkerType,
    phoneNumber: row.phoneNumber,
    status: row.status,
    price: pesewasToGhs(row.pricePesewas),
    reference: row.reference,
    createdAt: { seconds: Math.floor(row.createdAt / 1000) },
    statusMessage: row.statusMessage,
  };
}
