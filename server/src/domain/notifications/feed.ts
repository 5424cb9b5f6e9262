import { PostgresAdapter, sql } from 'kysely';
import type { Expression } from 'kysely';
import { preparedQuery, runLimit } from '../../db/prepared-query';
import type { Slot } from '../../db/prepared-query';
import type { Db, DbOrTx } from '../../db/schema';
import type { NotificationsTable } from '../../db/tables/notifications';
import { tokenCheckQuery, toSignedInAccount } from '../accounts/sessions';
import type { SignedInAccount } from '../accounts/sessions';
import { hashToken } from '../secrets';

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
const notificationTime = (ms: number) => ({ seconds: Math.floor(ms / 1000) });

export function toNotificationRecord(row: StoredNotification): NotificationRecord {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    type: row.type,
    isRead: row.readAt !== null,
    createdAt: notificationTime(Number(row.createdAt)),
  };
}

/** A feed entry as the statement gives it: time in milliseconds, id, title, message, type, read. */
type FeedEntry = [
  at: number,
  id: string,
  title: string,
  message: string,
  type: string,
  read: 0 | 1,
];

const newerFirst = ([aAt, a]: FeedEntry, [bAt, b]: FeedEntry) =>
  bAt - aAt || (a < b ? 1 : a > b ? -1 : 0);

/** Whose feed: a value given at each run, or the token check's account. */
type Owner = Expression<string>;

const newestOf = (db: Db, owner: Owner, limit: number) =>
  db
    .selectFrom('notifications')
    .leftJoin('notificationReads', (join) =>
      join
        .onRef('notificationReads.notificationId', '=', 'notifications.id')
        .on('notificationReads.userId', '=', owner),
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
    .limit(runLimit(limit));

const [id, title, message, type, createdAt, readAt] = (
  ['id', 'title', 'message', 'type', 'createdAt', 'readAt'] as const
).map((column) => sql.ref(`part.${column}`));

// Arrays rather than objects: JSON.parse reads arrays of values at a third of the cost.
const entriesAsJson = (db: Db) =>
  db.getExecutor().adapter instanceof PostgresAdapter
    ? sql<string>`coalesce(json_agg(json_build_array(${createdAt}, ${id}, ${title}, ${message},
        ${type}, (${readAt} is not null)::int)), '[]')::text`
    : sql<string>`json_group_array(json_array(${createdAt}, ${id}, ${title}, ${message},
        ${type}, ${readAt} is not null))`;

/**
 * The owner's own notices and the broadcasts, each part through the feed index up to the limit
 * (so the feed costs the same however many notices other accounts have), with the owner's read
 * marks by their primary key, as one JSON text: one value to fetch and parse, and one column
 * that can ride along with the token check.
 */
const feedEntries = (db: Db, owner: Owner, limit: number) =>
  db
    .selectFrom(
      db
        .selectFrom(newestOf(db, owner, limit).where('notifications.userId', '=', owner).as('own'))
        .selectAll()
        .unionAll(
          db
            .selectFrom(
              newestOf(db, owner, limit).where('notifications.userId', 'is', null).as('broadcast'),
            )
            .selectAll(),
        )
        .as('part'),
    )
    .select(entriesAsJson(db).as('entries'));

/** The newest `limit` records of both parts. */
const newestEntries = (entries: string | null | undefined, limit: number): NotificationRecord[] =>
  (JSON.parse(entries ?? '[]') as FeedEntry[])
    .sort(newerFirst)
    .slice(0, limit)
    .map(([at, id, title, message, type, read]) => ({
      id,
      title,
      message,
      type,
      isRead: read === 1,
      createdAt: notificationTime(at),
    }));

const feedOf = preparedQuery((db, slot: Slot<{ userId: string; limit: number }>) =>
  feedEntries(db, sql.val(slot('userId')), slot('limit')),
);

/** The account's own notifications and every broadcast, newest first, with its read marks. */
export async function listNotifications(
  db: DbOrTx,
  userId: string,
  limit: number,
): Promise<NotificationRecord[]> {
  const [row] = await feedOf(db, { userId, limit });
  return newestEntries(row?.entries, limit);
}

const accountAndFeed = preparedQuery(
  (db, slot: Slot<{ tokenHash: string; now: number; limit: number }>) =>
    tokenCheckQuery(db, slot).select(
      feedEntries(db, sql.ref('accessTokens.userId'), slot('limit')).as('entries'),
    ),
);

/**
 * The account behind a live token with its feed (as `listNotifications` reads it), in the token
 * check's own statement: one query and one round trip for the whole request.
 */
export async function findAccountWithFeed(
  db: DbOrTx,
  token: string,
  now: number,
  limit: number,
): Promise<{ account: SignedInAccount; feed: NotificationRecord[] } | undefined> {
  const [row] = await accountAndFeed(db, { tokenHash: hashToken(token), now, limit });
  if (row === undefined) return undefined;
  const { entries, ...account } = row;
  return { account: toSignedInAccount(account), feed: newestEntries(entries, limit) };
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
