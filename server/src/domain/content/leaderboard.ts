/*
 * Ranks members by the accounts they referred since the start of the current Ghana week.
 * `topReferrers` does the counting and ordering in the database and returns full names and phone
 * numbers; `referralLeaderboard` builds on it, masking names and leaving out phones and user ids.
 * Use the second for anything other members can see.
 */
import type { DbOrTx } from '../../db/schema';
import { ghanaWeekStart } from '../ghana-time';

type LeaderboardEntry = {
  rank: number;
  maskedName: string;
  memberNumber: number;
  referralCode: string;
  invites: number;
};

/** "Kwame Mensah" becomes "Kwa*** M***". */
function maskName(fullName: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'Yarvo member';
  return words
    .slice(0, 2)
    .map((word, index) => {
      // The first word keeps up to three letters but hides at least one when it has two or more:
      // "Jo" gives "J***" and "Kofi" gives "Kof***". The second word keeps one.
      const keep = index === 0 ? Math.min(3, Math.max(1, word.length - 1)) : 1;
      return `${word.slice(0, keep)}***`;
    })
    .join(' ');
}

type TopReferrer = {
  userId: string;
  phone: string;
  fullName: string;
  memberNumber: number;
  referralCode: string;
  invites: number;
};

/**
 * This week's top referrers by accounts they brought in; ties go to whoever reached the count
 * first.
 */
export async function topReferrers(db: DbOrTx, now: number, limit: number): Promise<TopReferrer[]> {
  // A referrer's latest invite this week is the moment the present count was reached, so the
  // earlier one wins a tie. Member number settles what is still equal.
  const rows = await db
    .selectFrom('referrals')
    .innerJoin('users', 'users.id', 'referrals.referrerUserId')
    .select((eb) => [
      'users.id',
      'users.phone',
      'users.fullName',
      'users.memberNumber',
      'users.referralCode',
      eb.fn.countAll<number>().as('invites'),
      eb.fn.max('referrals.createdAt').as('lastInviteAt'),
    ])
    .where('referrals.createdAt', '>=', ghanaWeekStart(now))
    .groupBy([
      'users.id',
      'users.phone',
      'users.fullName',
      'users.memberNumber',
      'users.referralCode',
    ])
    .orderBy('invites', 'desc')
    .orderBy('lastInviteAt', 'asc')
    .orderBy('users.memberNumber', 'asc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    userId: row.id,
    phone: row.phone,
    fullName: row.fullName,
    memberNumber: Number(row.memberNumber),
    referralCode: row.referralCode,
    invites: Number(row.invites),
  }));
}

export async function referralLeaderboard(
  db: DbOrTx,
  now: number,
  limit: number,
): Promise<LeaderboardEntry[]> {
  // Rank is the position in the sorted list, so members with equal invites still get different
  // ranks.
  return (await topReferrers(db, now, limit)).map((row, index) => ({
    rank: index + 1,
    maskedName: maskName(row.fullName),
    memberNumber: row.memberNumber,
    referralCode: row.referralCode,
    invites: row.invites,
  }));
}
