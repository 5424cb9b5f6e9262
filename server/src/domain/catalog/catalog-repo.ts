/*
 * Reads bundle rows and shapes them into lists by network. The caller passes the function that
 * turns a row into an item, so customer and staff catalogs share one query, order and grouping.
 */
import type { DbOrTx } from '../../db/schema';
import type { BundlesTable } from '../../db/tables/money';
import { pesewasToGhs } from '../money';
import { NETWORK_CODES } from '../../kernel/networks';
import { canBeDelivered } from './deliverable';

export type CustomerBundle = {
  id: string;
  gb: string;
  price: number;
  network: string;
  expires: string;
  isOutOfStock: boolean;
};

/** What customers see: a bundle nobody could deliver is out of stock, whatever staff set. */
export function toCustomerBundle(row: BundlesTable): CustomerBundle {
  return {
    id: row.id,
    gb: row.gb,
    price: pesewasToGhs(row.pricePesewas),
    network: row.network,
    expires: row.expires,
    isOutOfStock: row.isOutOfStock === 1 || !canBeDelivered(row),
  };
}

export function listBundleRows(db: DbOrTx): Promise<BundlesTable[]> {
  // The id settles the order of rows that share a sortOrder and a creation time.
  return db
    .selectFrom('bundles')
    .selectAll()
    .orderBy('sortOrder')
    .orderBy('createdAt')
    .orderBy('id')
    .execute();
}

/** Network code to its bundles in display order; each store network is present, even empty. */
export function groupByNetwork<T>(
  rows: readonly BundlesTable[],
  toItem: (row: BundlesTable) => T,
): Record<string, T[]> {
  const catalog: Record<string, T[]> = {};
  // Filling the keys first makes empty networks appear and fixes the order of the keys.
  for (const network of NETWORK_CODES) catalog[network] = [];
  // A row with a network outside the known codes gets a list of its own instead of failing or
  // being dropped.
  for (const row of rows) (catalog[row.network] ??= []).push(toItem(row));
  return catalog;
}

export async function catalogByNetwork<T>(
  db: DbOrTx,
  toItem: (row: BundlesTable) => T,
): Promise<Record<string, T[]>> {
  return groupByNetwork(await listBundleRows(db), toItem);
}

/**
 * Returns the row as stored, without the delivery check that customers' stock flags go through; an
 * unknown id gives undefined.
 */
export async function findBundle(db: DbOrTx, id: string): Promise<BundlesTable | undefined> {
  return db.selectFrom('bundles').selectAll().where('id', '=', id).executeTakeFirst();
}
