import { preparedQuery } from '../../db/prepared-query';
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

/** An account as its token check found it, with the wallet balance read in the same query. */
export type SignedInAccount = { user: UserRow; walletPesewas: number };

const accountByToken = preparedQuery<
  { tokenHash: string; now: number },
  UserRow & { walletPesewas: number | null }
>((db, slot) =>
  db
    .selectFrom('accessTokens')
    .innerJoin('users', 'users.id', 'accessTokens.userId')
    .leftJoin('wallets', 'wallets.userId', 'accessTokens.userId')
    .selectAll('users')
    .select('wallets.balancePesewas as walletPesewas')
    .where('accessTokens.tokenHash', '=', slot('tokenHash'))
    .where('accessTokens.expiresAt', '>', slot('now')),
);

/** The account behind a live token, read fresh so a role change applies at once. */
export async function findAccountByAccessToken(
  db: DbOrTx,
  token: string,
  now: number,
): Promise<SignedInAccount | undefined> {
  const [row] = await accountByToken(db, { tokenHash: hashToken(token), now });
  if (row === undefined) return undefined;
  const { walletPesewas, ...user } = row;
  return { user, walletPesewas: walletPesewas ?? 0 };
}

export async function revokeAccessTokens(db: DbOrTx, userId: string): Promise<void> {
  await db.deleteFrom('accessTokens').where('userId', '=', userId).execute();
}
