/*
 * Keeps each setting as JSON text in one `appSettings` row per key, so a write replaces the whole
 * value.
 */
import type { DbOrTx } from '../db/schema';

/** Reads a JSON setting; a missing or unreadable one gives the fallback. */
export async function readSetting<T>(db: DbOrTx, key: string, fallback: T): Promise<T> {
  const row = await db
    .selectFrom('appSettings')
    .select('value')
    .where('key', '=', key)
    .executeTakeFirst();
  if (row === undefined) return fallback;
  try {
    // The fallback covers text that does not parse; JSON that does parse is handed back in
    // whatever shape it holds.
    return JSON.parse(row.value) as T;
  } catch {
    return fallback;
  }
}

export async function writeSetting(
  db: DbOrTx,
  key: string,
  value: unknown,
  now: number,
): Promise<void> {
  const text = JSON.stringify(value);
  await db
    .insertInto('appSettings')
    .values({ key, value: text, updatedAt: now })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: text, updatedAt: now }))
    .execute();
}
