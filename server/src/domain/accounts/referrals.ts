import type { DbOrTx } from '../../db/schema';
import { badRequest } from '../app-error';
import { newId } from '../../kernel/ids';
import { findUserByReferralCode } from './users';
import type { UserRow } from './users';

const REFERRAL_NOT_FOUND_MESSAGE =
  'We could not find that referral code. Check it or leave the field empty.';

export function normalizeReferralCode(code: string | null | undefined): string {
  return (code ?? '').trim().toUpperCase();
}

/** The owner of a referral code; "" means no code. An unknown code is refused. */
export async function resolveReferrer(db: DbOrTx, code: string): Promise<UserRow | null> {
  const normalized = normalizeReferralCode(code);
  if (normalized === '') return null;
  const referrer = await findUserByReferralCode(db, normalized);
  if (referrer === undefined) throw badRequest(REFERRAL_NOT_FOUND_MESSAGE);
  return referrer;
}

/**
 * Links an account to the one who invited it; an account is referred at most once. The link is
 * made only while the account has no inviter, in the one statement that sets it, so of two calls
 * at once the second finds it set and leaves it as it is.
 */
export async function recordReferral(
  db: DbOrTx,
  referrerUserId: string,
  referredUserId: string,
  now: number,
): Promise<void> {
  const linked = await db
    .updateTable('users')
    .set({ referredByUserId: referrerUserId, updatedAt: now })
    .where('id', '=', referredUserId)
    .where('referredByUserId', 'is', null)
    .executeTakeFirst();
  if (Number(linked.numUpdatedRows) === 0) return;
  await db
    .insertInto('referrals')
    .values({ id: newId(), referrerUserId, referredUserId, createdAt: now })
    .execute();
}
