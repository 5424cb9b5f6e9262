/*
 * Asks every five minutes whether the weekly referral gift is due, without forcing it, and logs
 * only runs that gave or skipped a winner.
 */
import type { BackgroundJob } from '../../jobs';
import { processReferralReward } from './referral-reward-run';

export const referralRewardJob: BackgroundJob = {
  name: 'referral-reward',
  intervalMs: 5 * 60_000,
  run: async (ctx) => {
    const result = await processReferralReward(ctx.db, ctx.clock.now(), false);
    if (result.awarded > 0 || result.skipped > 0) {
      ctx.log.info({ awarded: result.awarded, skipped: result.skipped }, 'weekly referral reward');
    }
  },
};
