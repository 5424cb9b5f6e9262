import { preparedQuery } from '../../db/prepared-query';
import type { Slot } from '../../db/prepared-query';
import type { Db, DbOrTx } from '../../db/schema';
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

type TokenValues = { tokenHash: string; now: number };

type AccountRow = UserRow & { walletPesewas: number | null };

/**
 * The token check as a query a read may add its own columns to, so that it runs in the same
 * statement; `accessTokens.userId` names the account there.
 */
export const tokenCheckQuery = (db: Db, slot: Slot<TokenValues>) =>
  db
    .selectFrom('accessTokens')
    .innerJoin('users', 'users.id', 'accessTokens.userId')
    .leftJoin('wallets', 'wallets.userId', 'accessTokens.userId')
    .selectAll('users')
    .select('wallets.balancePesewas as walletPesewas')
    .where('accessTokens.tokenHash', '=', slot('tokenHash'))
    .where('accessTokens.expiresAt', '>', slot('now'));

const accountByToken = preparedQuery<TokenValues, AccountRow>(tokenCheckQuery);

/** The signed-in account from a row of the token check, without any added columns. */
export function toSignedInAccount({ walletPesewas, ...user }: AccountRow): SignedInAccount {
  return { user, walletPesewas: walletPesewas ?? 0 };
}

/** The account behind a live token, read fresh so a role change applies at once. */
export async function findAccountByAccessToken(
  db: DbOrTx,
  token: string,
  now: number,
): Promise<SignedInAccount | undefined> {
  const [row] = await accountByToken(db, { tokenHash: hashToken(token), now });
  return row === undefined ? undefined : toSignedInAccount(row);
}

export async function revokeAccessTokens(db: DbOrTx, userId: string): Promise<void> {
  await db.deleteFrom('accessTokens').where('userId', '=', userId).execute();
}
