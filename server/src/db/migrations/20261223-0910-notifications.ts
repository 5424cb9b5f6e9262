/*
 * Creates storage for notices, for who has read them and for the device tokens they are pushed to.
 * Reads and tokens hang off their parent rows by cascading foreign keys, so the parents are
 * created first and dropped last.
 */
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

export async function up(db: Kysely<any>): Promise<void> {
  // A row may have a null `user_id`, which is how a broadcast fits beside notices for one account.
  // The cascade applies only to rows that name a user.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('message', 'text', (col) => col.notNull())
    .addColumn('type', 'text', (col) => col.notNull())
    .addColumn('push_state', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('notifications_feed_idx')
    .on('notifications')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('notifications_push_idx')
    .on('notifications')
    .column('push_state')
    .execute();

  // The composite key allows one read mark per user and notification, so a repeated insert
  // conflicts.
  await db.schema
    .createTable('notification_reads')
    .addColumn('notification_id', 'text', (col) =>
      col.notNull().references('notifications.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('read_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('notification_reads_pk', ['notification_id', 'user_id'])
    .execute();

  // With the token itself as key, a device token belongs to one user at a time.
  await db.schema
    .createTable('push_tokens')
    .addColumn('token', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('platform', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('push_tokens_user_idx').on('push_tokens').column('user_id').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // `notification_reads` references `notifications`, so it has to go first.
  for (const table of ['push_tokens', 'notification_reads', 'notifications']) {
    await db.schema.dropTable(table).execute();
  }
}
