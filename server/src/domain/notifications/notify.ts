import type { DbOrTx } from '../../db/schema';
import type { NotificationType } from '../../db/tables/notifications';
import { newId } from '../../kernel/ids';

export type NotificationInput = { title: string; message: string; type: NotificationType };

export const NOTIFICATION_TYPES: readonly NotificationType[] = [
  'success',
  'promo',
  'wallet',
  'alert',
];

async function insertNotification(
  db: DbOrTx,
  userId: string | null,
  input: NotificationInput,
  now: number,
): Promise<string> {
  const id = newId('ntf');
  await db
    .insertInto('notifications')
    .values({
      id,
      userId,
      ...input,
      pushState: 'pending',
      pushClaimedAt: null,
      pushAttempts: 0,
      createdAt: now,
    })
    .execute();
  return id;
}

/**
 * Adds a notification to one account's feed. Safe inside a transaction: the push goes out from
 * the delivery job only once the row is committed, and never for a rolled-back one.
 */
export function notifyUser(
  db: DbOrTx,
  userId: string,
  input: NotificationInput,
  now: number,
): Promise<string> {
  return insertNotification(db, userId, input, now);
}

/** One notification that every account sees, each with its own read mark. */
export function createBroadcast(
  db: DbOrTx,
  input: NotificationInput,
  now: number,
): Promise<string> {
  return insertNotification(db, null, input, now);
}
