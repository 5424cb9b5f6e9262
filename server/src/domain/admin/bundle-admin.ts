import type { DbOrTx } from '../../db/schema';
import { conflict, notFound } from '../app-error';
import { newId } from '../../kernel/ids';
import { ghsToPesewas } from '../money';
import type { NetworkCode } from '../../kernel/networks';

export type NewBundle = {
  network: NetworkCode;
  gb: string;
  expires: string;
  price: number;
  providerBundleId: string;
  providerPrice: number;
};

export type BundlePriceChange = {
  price: number;
  /** Absent in a price-only change, which keeps the saved mapping. */
  providerBundleId?: string;
  /**
   * May be sent without providerBundleId, and the other way round; each is kept or replaced on its
   * own.
   */
  providerPrice?: number;
};

const BUNDLE_MISSING = 'This bundle no longer exists. Refresh the catalog.';

/**
 * Kysely reports affected rows as a bigint, so the comparison needs 0n; a strict comparison with
 * plain 0 would not match.
 */
function requireChanged(rows: bigint): void {
  if (rows === 0n) throw notFound(BUNDLE_MISSING);
}

/**
 * The console's own reading of a size: letter case and spaces do not matter, and a final "OGB"
 * typed with the letter O is 0GB, so "1 o gb" and "10GB" are one size.
 */
const sizeKey = (gb: string) => gb.toUpperCase().replace(/\s+/g, '').replace(/OGB$/, '0GB');

/** Two bundles of one size on a network would look the same to customers and to matching. */
async function refuseTakenSize(db: DbOrTx, input: NewBundle): Promise<void> {
  const key = sizeKey(input.gb);
  const rows = await db
    .selectFrom('bundles')
    .select('gb')
    .where('network', '=', input.network)
    .execute();
  const taken = rows.find((row) => sizeKey(row.gb) === key);
  if (taken !== undefined) {
    throw conflict(
      `${input.network} already has a ${taken.gb} bundle. Change that bundle instead of adding another.`,
    );
  }
}

/** A staff-added bundle goes to the end of its network's list. */
export async function createBundle(db: DbOrTx, input: NewBundle, now: number): Promise<void> {
  await refuseTakenSize(db, input);
  const last = await db
    .selectFrom('bundles')
    .select((eb) => eb.fn.max('sortOrder').as('sortOrder'))
    .where('network', '=', input.network)
    .executeTakeFirstOrThrow();
  const sortOrder = last.sortOrder === null ? 0 : Number(last.sortOrder) + 1;
  await db
    .insertInto('bundles')
    .values({
      id: newId('bnd'),
      network: input.network,
      gb: input.gb.trim(),
      pricePesewas: ghsToPesewas(input.price),
      expires: input.expires.trim(),
      isOutOfStock: 0,
      providerBundleId: input.providerBundleId.trim(),
      providerPricePesewas: ghsToPesewas(input.providerPrice),
      isCustom: 1,
      sortOrder,
      createdAt: now,
      updatedAt: now,
    })
    .execute();
}

export async function setBundleStock(
  db: DbOrTx,
  id: string,
  isOutOfStock: boolean,
  now: number,
): Promise<void> {
  // The flag is stored as 0 or 1. The price and provider mapping are not touched, so a bundle
  // comes back into stock as it was.
  const result = await db
    .updateTable('bundles')
    .set({ isOutOfStock: isOutOfStock ? 1 : 0, updatedAt: now })
    .where('id', '=', id)
    .executeTakeFirst();
  requireChanged(result.numUpdatedRows);
}

/** Orders keep their own copy of what was bought, so removing the bundle loses no history. */
export async function deleteBundle(db: DbOrTx, id: string): Promise<void> {
  const result = await db.deleteFrom('bundles').where('id', '=', id).executeTakeFirst();
  requireChanged(result.numDeletedRows);
}

/** Members left out of the change (undefined) keep their stored values. */
export async function changeBundlePrice(
  db: DbOrTx,
  id: string,
  change: BundlePriceChange,
  now: number,
): Promise<void> {
  // Kysely leaves undefined values out of the update, so { price: 5 } writes only pricePesewas
  // (500) and updatedAt. An empty string is not undefined: a blank providerBundleId would replace
  // the saved one. The provider price is tested first because undefined cannot be converted to
  // pesewas.
  const result = await db
    .updateTable('bundles')
    .set({
      pricePesewas: ghsToPesewas(change.price),
      providerBundleId: change.providerBundleId?.trim(),
      providerPricePesewas:
        change.providerPrice === undefined ? undefined : ghsToPesewas(change.providerPrice),
      updatedAt: now,
    })
    .where('id', '=', id)
    .executeTakeFirst();
  requireChanged(result.numUpdatedRows);
}
