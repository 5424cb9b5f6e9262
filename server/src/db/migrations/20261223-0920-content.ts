/*
 * Creates three independent tables for editable content: promotional items, per-network notices
 * and key/value settings. None references another table, so neither creation nor drop order
 * matters to the database. No column has a default, so an insert has to supply every not-null
 * value itself.
 */
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

export async function up(db: Kysely<any>): Promise<void> {
  // Flags such as `is_active` are integers because SQLite has no boolean type.
  await db.schema
    .createTable('marketing_items')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('message', 'text', (col) => col.notNull())
    .addColumn('cta_label', 'text', (col) => col.notNull())
    .addColumn('target_route', 'text', (col) => col.notNull())
    .addColumn('sort_order', 'integer', (col) => col.notNull())
    .addColumn('is_active', 'integer', (col) => col.notNull())
    .addColumn('show_once', 'integer', (col) => col.notNull())
    .addColumn('image_url', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();

  // The network is the key, so each one has a single row that later edits overwrite.
  let networkUpdates = db.schema
    .createTable('network_updates')
    .addColumn('network', 'text', (col) => col.primaryKey());
  for (const column of [
    'coverage_title',
    'coverage_message',
    'detail_title',
    'detail_body',
    'detail_link_label',
    'detail_footer',
    'status_message',
    'status_tone',
    'last_delivered',
    'status_footer',
    'delivery_estimate',
  ]) {
    // Kysely builders are immutable: `addColumn` returns a new builder, and without the
    // reassignment the column would be lost. Nothing reaches the database until `execute` below.
    networkUpdates = networkUpdates.addColumn(column, 'text', (col) => col.notNull());
  }
  // The three `last_delivery_*` columns accept null, so a network can be stored before any
  // delivery is known.
  await networkUpdates
    .addColumn('last_delivery_volume', 'text')
    .addColumn('last_delivery_phone', 'text')
    .addColumn('last_delivery_at', 'bigint')
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('app_settings')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('value', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['app_settings', 'network_updates', 'marketing_items']) {
    await db.schema.dropTable(table).execute();
  }
}
