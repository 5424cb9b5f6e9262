import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Indexes for the reads that run on every screen or every queue refresh, so each one reads only
 * the rows it answers with however large the tables grow.
 */
const INDEXES: { name: string; table: string; columns: string[] }[] = [
  // History: a customer's active orders, approved refunds, pending top-ups, open checkers.
  { name: 'orders_user_status', table: 'orders', columns: ['user_id', 'status', 'created_at'] },
  { name: 'refunds_user', table: 'refunds', columns: ['user_id', 'status', 'approved_at'] },
  {
    name: 'payments_user_purpose',
    table: 'payments',
    columns: ['user_id', 'purpose', 'status', 'created_at'],
  },
  {
    name: 'checker_purchases_user_status',
    table: 'checker_purchases',
    columns: ['user_id', 'status', 'created_at'],
  },
  // Feed: the account's own notices and the broadcasts, each newest first with a stable tie order.
  {
    name: 'notifications_feed_order',
    table: 'notifications',
    columns: ['user_id', 'created_at', 'id'],
  },
  // Staff queues and the console's day figures.
  { name: 'orders_queue', table: 'orders', columns: ['status', 'network', 'created_at'] },
  { name: 'orders_created', table: 'orders', columns: ['created_at'] },
  { name: 'refunds_pending', table: 'refunds', columns: ['status', 'created_at'] },
  { name: 'payments_purpose_created', table: 'payments', columns: ['purpose', 'created_at'] },
  { name: 'ledger_entries_kind_created', table: 'ledger_entries', columns: ['kind', 'created_at'] },
  { name: 'users_role', table: 'users', columns: ['role'] },
];

export async function up(db: Kysely<any>): Promise<void> {
  for (const index of INDEXES) {
    await db.schema.createIndex(index.name).on(index.table).columns(index.columns).execute();
  }
  // The ordered feed index starts with the same columns, so it serves every read the old one did.
  await db.schema.dropIndex('notifications_feed_idx').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('notifications_feed_idx')
    .on('notifications')
    .columns(['user_id', 'created_at'])
    .execute();
  for (const index of INDEXES) await db.schema.dropIndex(index.name).execute();
}
