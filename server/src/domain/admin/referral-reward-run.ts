import type { Db } from '../../db/schema';
import { ghanaHour, ghanaWeekday } from '../ghana-time';
import { awardWeeklyGift, rewardWeekKey } from './referral-gift';
import type { RewardRunResult } from './referral-gift';
import { readRewardSettings } from './reward-settings';

/** The weekly run starts in the evening of the reward day, so that day's referrals count too. */
const REWARD_HOUR = 20;

/** A claim this old without a finish was cut off by a crash; awards are idempotent, so rerun. */
const STALE_CLAIM_MS = 30 * 60_000;

function capitalized(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Only one server instance wins the week's row; a crashed claim may be taken over later. */
async function claimWeek(db: Db, weekKey: string, now: number): Promise<boolean> {
  const inserted = await db
    .insertInto('referralRewardRuns')
    .values({ weekKey, claimedAt: now, finishedAt: null, awarded: 0, skipped: 0, reason: '' })
    .onConflict((oc) => oc.column('weekKey').doNothing())
    .returning('weekKey')
    .executeTakeFirst();
  if (inserted !== undefined) return true;
  const retaken = await db
    .updateTable('referralRewardRuns')
    .set({ claimedAt: now })
    .where('weekKey', '=', weekKey)
    .where('finishedAt', 'is', null)
    .where('claimedAt', '<', now - STALE_CLAIM_MS)
    .executeTakeFirst();
  return Number(retaken.numUpdatedRows) === 1;
}

async function weekHasGifts(db: Db, weekKey: string): Promise<boolean> {
  const gift = await db
    .selectFrom('referralRewardAwards')
    .select('userId')
    .where('weekKey', '=', weekKey)
    .executeTakeFirst();
  return gift !== undefined;
}

/**
 * The weekly gift when it is due: switched on, on its day, from its hour, once per week. A forced
 * run skips those checks but still gives each winner one gift per week. A week counts as done
 * only once a gift has gone out in it.
 */
export async function processReferralReward(
  db: Db,
  now: number,
  force: boolean,
): Promise<RewardRunResult> {
  const settings = await readRewardSettings(db);
  if (force) return awardWeeklyGift(db, settings, now);
  const idle = (reason: string): RewardRunResult => ({ awarded: 0, skipped: 0, reason });
  if (!settings.enabled) return idle('The weekly referral reward is switched off.');
  if (ghanaWeekday(now) !== settings.dayOfWeek || ghanaHour(now) < REWARD_HOUR) {
    return idle(
      `The weekly referral reward runs on ${capitalized(settings.dayOfWeek)} from ${REWARD_HOUR}:00 Ghana time.`,
    );
  }
  const weekKey = rewardWeekKey(now);
  if (!(await claimWeek(db, weekKey, now)))
    return idle("This week's referral reward has already run.");
  const result = await awardWeeklyGift(db, settings, now);
  if (!(await weekHasGifts(db, weekKey))) {
    // Nothing went out (no gift bundle on sale, no reachable winner yet): the next run tries again.
    await db
      .deleteFrom('referralRewardRuns')
      .where('weekKey', '=', weekKey)
      .where('finishedAt', 'is', null)
      .execute();
    return result;
  }
  await db
    .updateTable('referralRewardRuns')
    .set({
      finishedAt: now,
      awarded: result.awarded,
      skipped: result.skipped,
      reason: result.reason,
    })
    .where('weekKey', '=', weekKey)
    .execute();
  return result;
}
