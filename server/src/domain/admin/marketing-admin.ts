/*
 * Creates popup notices, switches them on or off and deletes them. Texts are trimmed before they
 * are stored, and flags are kept as 0 or 1. Changes to an existing notice go by the number of rows
 * their one statement touched, and zero is answered as not found.
 */
import type { DbOrTx } from '../../db/schema';
import { badRequest, notFound } from '../app-error';
import type { MarketingItem } from '../content/marketing';
import { newId } from '../../kernel/ids';

/**
 * The id is left out because createMarketingItem makes a new one.
 */
export type NewMarketingItem = Omit<MarketingItem, 'id'>;

const ITEM_MISSING = 'This popup notice no longer exists. Refresh the list.';

export async function createMarketingItem(
  db: DbOrTx,
  input: NewMarketingItem,
  now: number,
): Promise<void> {
  const title = input.title.trim();
  const message = input.message.trim();
  // Tested after trimming, so a title of spaces alone counts as empty. Either text is enough; the
  // other is then stored as an empty string.
  if (title === '' && message === '') {
    throw badRequest('Add a popup title or message before saving.');
  }
  await db
    .insertInto('marketingItems')
    .values({
      id: newId('mkt'),
      kind: input.kind,
      title,
      message,
      ctaLabel: input.ctaLabel.trim(),
      targetRoute: input.targetRoute.trim(),
      sortOrder: input.order,
      isActive: input.isActive ? 1 : 0,
      showOnce: input.showOnce ? 1 : 0,
      imageUrl: input.imageUrl.trim(),
      createdAt: now,
      updatedAt: now,
    })
    .execute();
}

export async function setMarketingItemActive(
  db: DbOrTx,
  id: string,
  isActive: boolean,
  now: number,
): Promise<void> {
  const result = await db
    .updateTable('marketingItems')
    .set({ isActive: isActive ? 1 : 0, updatedAt: now })
    .where('id', '=', id)
    .executeTakeFirst();
  // The count is a bigint, so it is converted before the strict comparison with 0.
  if (Number(result.numUpdatedRows) === 0) throw notFound(ITEM_MISSING);
}

export async function deleteMarketingItem(db: DbOrTx, id: string): Promise<void> {
  const result = await db.deleteFrom('marketingItems').where('id', '=', id).executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) throw notFound(ITEM_MISSING);
}
