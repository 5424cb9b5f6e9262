import type { DbOrTx } from '../../db/schema';
import { hashToken, newAccessToken } from '../secrets';
import type { UserRow } from './users';

const HOUR_MS = 3_600_000;

/** Issues a bearer token; only its SHA-256 is stored. Expired tokens of the user are swept. */
export async function issueAccessToken(
  db: DbOrTx,
  userId: string,
  now: number,
  ttlHours: number,
): Promise<string> {
  const token = newAccessToken();
  await db
    .deleteFrom('accessTokens')
    .where('userId', '=', userId)
    .where('expiresAt', '<=', now)
    .execute();
  await db
    .insertInto('accessTokens')
    .values({
      tokenHash: hashToken(token),
      userId,
      createdAt: now,
      expiresAt: now + ttlHours * HOUR_MS,
    })
    .execute();
  return token;
}

/** The account behind a live token, read fresh so a role change applies at once. */
export async function findUserByAccessToken(
  db: DbOrTx,
  token: string,
  now: number,
): Promise<UserRow | undefined> {
  return db
    .selectFrom('accessTokens')
    .innerJoin('users', 'users.id', 'accessTokens.userId')
    .selectAll('users')
    .where('accessTokens.tokenHash', '=', hashToken(token))
    .where('accessTokens.expiresAt', '>', now)
    .executeTakeFirst();
}

export async function revokeAccessTokens(db: DbOrTx, userId: string): Promise<void> {
  await db.deleteFrom('accessTokens').where('userId', '=', userId).execute();
}
