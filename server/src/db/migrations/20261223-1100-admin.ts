/*
 * Adds the records behind staff work: weekly referral rewards, manual order actions and notes on
 * service requests. Each primary key doubles as a guard against doing the same thing twice. No
 * foreign keys are declared, so these rows outlive the orders, users and requests they name.
 */
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

export async function up(db: Kysely<any>): Promise<void> {
  // Inserting the week's row claims it, since a second insert for that `week_key` conflicts. A
  // null `finished_at` marks a run with no recorded end.
  await db.schema
    .createTable('referral_reward_runs')
    .addColumn('week_key', 'text', (col) => col.primaryKey())
    .addColumn('claimed_at', 'bigint', (col) => col.notNull())
    .addColumn('finished_at', 'bigint')
    .addColumn('awarded', 'integer', (col) => col.notNull())
    .addColumn('skipped', 'integer', (col) => col.notNull())
    .addColumn('reason', 'text', (col) => col.notNull())
    .execute();
  // One award per user and week, so a rerun cannot add a second row.
  await db.schema
    .createTable('referral_reward_awards')
    .addColumn('week_key', 'text', (col) => col.notNull())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('order_reference', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('referral_reward_awards_pk', ['week_key', 'user_id'])
    .execute();
  // Holds one row per order; a later action has to update it.
  await db.schema
    .createTable('manual_order_actions')
    .addColumn('order_reference', 'text', (col) => col.primaryKey())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('staff_user_id', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('manual_order_actions_created')
    .on('manual_order_actions')
    .column('created_at')
    .execute();
  // One note per request, so a new text replaces the old.
  await db.schema
    .createTable('service_request_notes')
    .addColumn('request_id', 'text', (col) => col.primaryKey())
    .addColumn('admin_notes', 'text', (col) => col.notNull())
    .addColumn('updated_by', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'service_request_notes',
    'manual_order_actions',
    'referral_reward_awards',
    'referral_reward_runs',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
