import { preparedQuery, runLimit } from '../../db/prepared-query';
import type { Slot } from '../../db/prepared-query';
import type { Db, DbOrTx } from '../../db/schema';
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

const newerFirst = (a: Pick<NotificationsTable, 'id' | 'createdAt'>, b: typeof a) =>
  b.createdAt - a.createdAt || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);

type FeedValues = { userId: string; limit: number };

const newestOf = (db: Db, slot: Slot<FeedValues>) =>
  db
    .selectFrom('notifications')
    .leftJoin('notificationReads', (join) =>
      join
        .onRef('notificationReads.notificationId', '=', 'notifications.id')
        .on('notificationReads.userId', '=', slot('userId')),
    )
    .select([
      'notifications.id',
      'notifications.title',
      'notifications.message',
      'notifications.type',
      'notifications.createdAt',
      'notificationReads.readAt',
    ])
    .orderBy('notifications.createdAt', 'desc')
    .orderBy('notifications.id', 'desc')
    .limit(runLimit(slot('limit')));

// One statement, so the feed costs one run and one round trip.
const ownAndBroadcasts = preparedQuery((db, slot: Slot<FeedValues>) =>
  db
    .selectFrom(newestOf(db, slot).where('notifications.userId', '=', slot('userId')).as('own'))
    .selectAll()
    .unionAll(
      db
        .selectFrom(newestOf(db, slot).where('notifications.userId', 'is', null).as('broadcast'))
        .selectAll(),
    ),
);

/**
 * The account's own notifications and every broadcast, newest first, with its read marks. Own
 * notices and broadcasts are read as two parts of one statement, each through the feed index up
 * to the limit, so the feed costs the same however many notices other accounts have; the read
 * marks come along by their primary key in the same reads.
 */
export async function listNotifications(
  db: DbOrTx,
  userId: string,
  limit: number,
): Promise<NotificationRecord[]> {
  const rows = await ownAndBroadcasts(db, { userId, limit });
  return rows.sort(newerFirst).slice(0, limit).map(toNotificationRecord);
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
