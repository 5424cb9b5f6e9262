import type { AppContext } from '../../context';
import type { BackgroundJob } from '../../jobs';

const BATCH = 50;
/** A claim older than this was cut off by a crash before its push went out. */
const PUSH_CLAIM_TIMEOUT_MS = 5 * 60_000;
/** A push cut off once is sent again; one cut off twice is given up. */
const MAX_PUSH_ATTEMPTS = 2;

async function tokensFor(ctx: AppContext, userId: string | null): Promise<string[]> {
  let query = ctx.db.selectFrom('pushTokens').select('token');
  if (userId !== null) query = query.where('userId', '=', userId);
  return (await query.execute()).map((row) => row.token);
}

/** Claims older than the timeout (or from before claims were timed) go back once, then give up. */
async function recoverStaleClaims(ctx: AppContext, now: number): Promise<void> {
  const stale = ctx.db
    .updateTable('notifications')
    .where('pushState', '=', 'sending')
    .where((eb) =>
      eb.or([
        eb('pushClaimedAt', 'is', null),
        eb('pushClaimedAt', '<', now - PUSH_CLAIM_TIMEOUT_MS),
      ]),
    );
  await stale.set({ pushState: 'pending' }).where('pushAttempts', '<', MAX_PUSH_ATTEMPTS).execute();
  await stale.set({ pushState: 'failed' }).where('pushAttempts', '>=', MAX_PUSH_ATTEMPTS).execute();
}

/**
 * Sends the pushes of committed notifications. Each row is claimed with a conditional update, so
 * several server instances never push the same notification twice. Push is best effort: a failed
 * send is logged and not retried; a claim cut off by a crash is retried once.
 */
export async function dispatchPendingPushes(ctx: AppContext): Promise<number> {
  const now = ctx.clock.now();
  await recoverStaleClaims(ctx, now);
  const pending = await ctx.db
    .selectFrom('notifications')
    .select(['id', 'userId', 'title', 'message', 'type'])
    .where('pushState', '=', 'pending')
    .orderBy('createdAt')
    .limit(BATCH)
    .execute();
  let sent = 0;
  for (const notification of pending) {
    const claim = await ctx.db
      .updateTable('notifications')
      .set((eb) => ({
        pushState: 'sending',
        pushClaimedAt: now,
        pushAttempts: eb('pushAttempts', '+', 1),
      }))
      .where('id', '=', notification.id)
      .where('pushState', '=', 'pending')
      .executeTakeFirst();
    if (Number(claim.numUpdatedRows) !== 1) continue;
    const tokens = await tokensFor(ctx, notification.userId);
    try {
      await ctx.push.send(
        tokens.map((to) => ({
          to,
          title: notification.title,
          body: notification.message,
          data: { notificationId: notification.id, type: notification.type },
        })),
      );
      sent += tokens.length;
    } catch (error) {
      ctx.log.warn({ err: error, notification: notification.id }, 'push delivery failed');
    }
    await ctx.db
      .updateTable('notifications')
      .set({ pushState: 'sent' })
      .where('id', '=', notification.id)
      .execute();
  }
  return sent;
}

export const pushDeliveryJob: BackgroundJob = {
  name: 'push-delivery',
  intervalMs: 3000,
  run: async (ctx) => {
    await dispatchPendingPushes(ctx);
  },
};
