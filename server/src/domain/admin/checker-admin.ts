/*
 * Lists the exam results checkers for staff and saves their visibility, price and stock. Prices
 * are in GHS on the way in and out, and in pesewas in the table.
 */
import type { DbOrTx } from '../../db/schema';
import { notFound } from '../app-error';
import { listCheckerRows, toCheckerProduct } from '../checkers/checker-views';
import { ghsToPesewas, pesewasToGhs } from '../money';

export type CheckerSetup = { isActive: boolean; price: number; stock: number };

/** Every checker, hidden ones included, with what the provider charges. */
export async function listAdminCheckers(db: DbOrTx) {
  const rows = await listCheckerRows(db);
  return rows.map((row) => ({
    ...toCheckerProduct(row),
    providerPrice: pesewasToGhs(row.providerPricePesewas),
  }));
}

export async function updateCheckerSetup(
  db: DbOrTx,
  checkerType: string,
  setup: CheckerSetup,
  now: number,
): Promise<void> {
  // All three settings are overwritten together, so a caller must also send the ones it wants to
  // keep. The type is trimmed and capitalized for the lookup: " wassce " looks for WASSCE.
  const result = await db
    .updateTable('checkerProducts')
    .set({
      isActive: setup.isActive ? 1 : 0,
      pricePesewas: ghsToPesewas(setup.price),
      stock: setup.stock,
      updatedAt: now,
    })
    .where('checkerType', '=', checkerType.trim().toUpperCase())
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) {
    throw notFound(`There is no exam results item called ${checkerType.trim()}.`);
  }
}
