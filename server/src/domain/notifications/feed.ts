import type { DbOrTx } from '../../db/schema';
import type { NotificationsTable } from '../../db/tables/notifications';

export type NotificationRecord = {
  id: string;
  title: string;
  message: string;
  type: string;
  isRead: boolean;
  createdAt: { seconds: number };
};

type StoredNotification = Pick<
  NotificationsTable,
  'id' | 'title' | 'message' | 'type' | 'createdAt'
> & { readAt: number | null };

/** The app reads notification times as `{ seconds }`. */
export function toNotificationRecord(row: StoredNotification): NotificationRecord {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    type: row.type,
    isRead: row.readAt !== null,
    createdAt: { seconds: Math.floor(Number(row.createdAt) / 1000) },
  };
}

/** The account's own notifications and every broadcast, newest first, with its read marks. */
export async function listNotifications(
  db: DbOrTx,
  userId: string,
  limit: number,
): Promise<NotificationRecord[]> {
  const rows = await db
    .selectFrom('notifications')
    .leftJoin('notificationReads', (join) =>
      join
        .onRef('notificationReads.notificationId', '=', 'notifications.id')
        .on('notificationReads.userId', '=', userId),
    )
    .select([
      'notifications.id',
      'notifications.title',
      'notifications.message',
      'notifications.type',
      'notifications.createdAt',
      'notificationReads.readAt',
    ])
    .where((eb) =>
      eb.or([eb('notifications.userId', '=', userId), eb('notifications.userId', 'is', null)]),
    )
    .orderBy('notifications.createdAt', 'desc')
    .orderBy('notifications.id', 'desc')
    .limit(limit)
    .execute();
  return rows.map(toNotificationRecord);
}

/**
 * Marks notifications read for this account. Ids of other accounts' notifications, or unknown
 * ids, are skipped. Answers how many were newly marked.
 */
export async function markNotificationsRead(
  db: DbOrTx,
  userId: string,
  ids: string[],
  now: number,
): Promise<number> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return 0;
  const visible = await db
    .selectFrom('notifications')
    .select('id')
    .where('id', 'in', unique)
    .where((eb) => eb.or([eb('userId', '=', userId), eb('userId', 'is', null)]))
    .execute();
  if (visible.length === 0) return 0;
  const result = await db
    .insertInto('notificationReads')
    .values(visible.map((row) => ({ notificationId: row.id, userId, readAt: now })))
    .onConflict((oc) => oc.columns(['notificationId', 'userId']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0);
}
