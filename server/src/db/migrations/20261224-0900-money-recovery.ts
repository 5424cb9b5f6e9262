import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Columns for asking the provider again about orders whose outcome was lost, for removing the
 * documents of requests that were never paid, and the simulated provider's own order book.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('orders')
    .addColumn('provider_lookups', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('service_requests').addColumn('files_removed_at', 'bigint').execute();
  await db.schema
    .createIndex('service_requests_user_payment')
    .on('service_requests')
    .columns(['user_id', 'payment_status', 'created_at'])
    .execute();
  await db.schema
    .createIndex('service_attachments_request')
    .on('service_attachments')
    .column('request_id')
    .execute();
  await db.schema
    .createTable('simulated_provider_orders')
    .addColumn('reference', 'text', (col) => col.primaryKey())
    .addColumn('provider_reference', 'text', (col) => col.notNull().unique())
    .addColumn('network', 'text', (col) => col.notNull())
    .addColumn('provider_bundle_id', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('placed_at', 'bigint', (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('simulated_provider_orders').execute();
  await db.schema.dropIndex('service_attachments_request').execute();
  await db.schema.dropIndex('service_requests_user_payment').execute();
  await db.schema.alterTable('service_requests').dropColumn('files_removed_at').execute();
  await db.schema.alterTable('orders').dropColumn('provider_lookups').execute();
}
