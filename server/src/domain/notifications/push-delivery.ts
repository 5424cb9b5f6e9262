import type { AppContext } from '../../context';
import type { BackgroundJob } from '../../jobs';

const BATCH = 50;

async function tokensFor(ctx: AppContext, userId: string | null): Promise<string[]> {
  let query = ctx.db.selectFrom('pushTokens').select('token');
  if (userId !== null) query = query.where('userId', '=', userId);
  return (await query.execute()).map((row) => row.token);
}

/**
 * Sends the pushes of committed notifications. Each row is claimed with a conditional update, so
 * several server instances never push the same notification twice. Push is best effort: a failed
 * send is logged and not retried.
 */
export async function dispatchPendingPushes(ctx: AppContext): Promise<number> {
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
      .set({ pushState: 'sending' })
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
