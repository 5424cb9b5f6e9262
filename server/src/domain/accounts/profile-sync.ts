import type { AppContext } from '../../context';
import { badRequest } from '../app-error';
import { buildProfile } from './profile';
import type { Profile } from './profile';
import { normalizeReferralCode, recordReferral, resolveReferrer } from './referrals';
import { findUserById } from './users';
import type { UserRow } from './users';

type ProfileDetails = { fullName?: string | null; referredByCode?: string | null };

/**
 * Applies what the app may change about an account: the name, and an inviter when none is
 * recorded yet. Phone and e-mail were verified at sign-up and stay; the role is never read.
 */
export async function syncProfile(
  ctx: AppContext,
  user: UserRow,
  details: ProfileDetails,
): Promise<Profile> {
  const now = ctx.clock.now();
  const fullName = details.fullName?.trim() ?? '';
  const inviterCode = normalizeReferralCode(details.referredByCode);
  return ctx.db.transaction().execute(async (trx) => {
    if (fullName !== '' && fullName !== user.fullName) {
      await trx
        .updateTable('users')
        .set({ fullName, updatedAt: now })
        .where('id', '=', user.id)
        .execute();
    }
    if (inviterCode !== '' && user.referredByUserId === null) {
      const referrer = await resolveReferrer(trx, inviterCode);
      if (referrer?.id === user.id) throw badRequest('You cannot use your own referral code.');
      if (referrer !== null) await recordReferral(trx, referrer.id, user.id, now);
    }
    const fresh = await findUserById(trx, user.id);
    return buildProfile(trx, fresh ?? user);
  });
}
