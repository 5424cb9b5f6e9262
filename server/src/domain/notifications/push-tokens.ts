import type { DbOrTx } from '../../db/schema';

/** A device token belongs to one account: registering it again moves it to the caller. */
export async function registerPushToken(
  db: DbOrTx,
  userId: string,
  platform: string,
  token: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('pushTokens')
    .values({ token, userId, platform, createdAt: now, updatedAt: now })
    .onConflict((oc) => oc.column('token').doUpdateSet({ userId, platform, updatedAt: now }))
    .execute();
}

/** Forgets a device token, whoever held it (the device signs out or changes hands). */
export async function unregisterPushToken(db: DbOrTx, token: string): Promise<boolean> {
  const result = await db.deleteFrom('pushTokens').where('token', '=', token).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
