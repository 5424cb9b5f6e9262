/*
 * Reads marketing items for the console and for customers. Both lists start from the query in
 * itemsInOrder and finish in toMarketingItem, so they share one order and one shape; the customer
 * list only adds its filters in between.
 */
import type { Selectable } from 'kysely';
import type { DbOrTx } from '../../db/schema';
import type { MarketingItemsTable } from '../../db/tables/content';

export type MarketingItem = {
  id: string;
  kind: string;
  title: string;
  message: string;
  ctaLabel: string;
  targetRoute: string;
  order: number;
  isActive: boolean;
  showOnce: boolean;
  imageUrl: string;
};

/**
 * Number() accepts flags and sort values that arrive as numeric strings too. A flag is true just
 * for 1.
 */
function toMarketingItem(row: Selectable<MarketingItemsTable>): MarketingItem {
  return {
    id: row.id,
    kind: row.kind,
    title: row.title,
    message: row.message,
    ctaLabel: row.ctaLabel,
    targetRoute: row.targetRoute,
    order: Number(row.sortOrder),
    isActive: Number(row.isActive) === 1,
    showOnce: Number(row.showOnce) === 1,
    imageUrl: row.imageUrl,
  };
}

/**
 * Returns the query unexecuted so that callers can still add conditions. The id comes last to keep
 * the order stable when sort value and creation time are equal.
 */
function itemsInOrder(db: DbOrTx) {
  return db
    .selectFrom('marketingItems')
    .selectAll()
    .orderBy('sortOrder')
    .orderBy('createdAt')
    .orderBy('id');
}

/** Every item, in display order (the console's list). */
export async function listMarketingItems(db: DbOrTx): Promise<MarketingItem[]> {
  return (await itemsInOrder(db).execute()).map(toMarketingItem);
}

/** What customers see: active popup notices by `order`. */
export async function listActivePopups(db: DbOrTx): Promise<MarketingItem[]> {
  const rows = await itemsInOrder(db)
    .where('isActive', '=', 1)
    .where('kind', '=', 'popup')
    .execute();
  return rows.map(toMarketingItem);
}
