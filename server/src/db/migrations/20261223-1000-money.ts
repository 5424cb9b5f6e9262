/*
 * Creates the tables behind wallets, orders, payments, refunds, result checkers and paid services.
 * Four helpers build one area each, and `down` removes them all through `TABLES`. Amounts are
 * whole pesewas in bigint columns, which avoids fractional rounding. Rules that must hold under
 * concurrent requests, such as no negative balance and no reference used twice, are constraints
 * here, so the database enforces them whatever the calling code does.
 */
import { sql } from 'kysely';
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

const TABLES = [
  'service_attachments',
  'service_requests',
  'service_configs',
  'checker_purchases',
  'checker_products',
  'refunds',
  'sandbox_payments',
  'payments',
  'orders',
  'bundles',
  'ledger_entries',
  'wallets',
];

/**
 * Holds the current balance in `wallets` and the movements behind it in `ledger_entries`. The
 * database does not link the two, so code that changes a balance has to write both in one
 * transaction.
 */
async function createLedger(db: Kysely<any>): Promise<void> {
  // The check refuses an overdraft even when two debits race: from 500, a debit of 450 leaves 50,
  // and a second one would give -400 and fails.
  await db.schema
    .createTable('wallets')
    .addColumn('user_id', 'text', (col) => col.primaryKey())
    .addColumn('balance_pesewas', 'bigint', (col) => col.notNull().check(sql`balance_pesewas >= 0`))
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  // The unique pair of `kind` and `reference` lets one cause be booked once. A retry with the same
  // pair fails, while the same reference may still appear under another kind.
  await db.schema
    .createTable('ledger_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('reference', 'text', (col) => col.notNull())
    .addColumn('amount_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('balance_after_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addUniqueConstraint('ledger_entries_cause', ['kind', 'reference'])
    .execute();
  await db.schema
    .createIndex('ledger_entries_user')
    .on('ledger_entries')
    .columns(['user_id', 'created_at'])
    .execute();
}

/**
 * The `user_id` columns here have no foreign key, so deleting a user leaves the orders and refunds
 * in place.
 */
async function createOrders(db: Kysely<any>): Promise<void> {
  // The selling price and the provider's price are stored separately: the seeded 1GB MTN EXPRESS
  // bundle sells at 450 and costs 430, a margin of 20 pesewas.
  await db.schema
    .createTable('bundles')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('network', 'text', (col) => col.notNull())
    .addColumn('gb', 'text', (col) => col.notNull())
    .addColumn('price_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('expires', 'text', (col) => col.notNull())
    .addColumn('is_out_of_stock', 'integer', (col) => col.notNull())
    .addColumn('provider_bundle_id', 'text', (col) => col.notNull())
    .addColumn('provider_price_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('is_custom', 'integer', (col) => col.notNull())
    .addColumn('sort_order', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  // An order keeps its own network, size, price and provider bundle id, and `bundle_id` is not a
  // foreign key, so later catalog edits or deletions leave past orders unchanged.
  // `payment_reference` is unique but nullable: one payment can back at most one order, while any
  // number of orders may have none, because nulls do not collide in a unique column.
  await db.schema
    .createTable('orders')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('reference', 'text', (col) => col.notNull().unique())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('network', 'text', (col) => col.notNull())
    .addColumn('bundle_id', 'text', (col) => col.notNull())
    .addColumn('gb', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('price_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('paid_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('payment_method', 'text', (col) => col.notNull())
    .addColumn('payment_reference', 'text', (col) => col.unique())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('status_message', 'text', (col) => col.notNull())
    .addColumn('provider_bundle_id', 'text', (col) => col.notNull())
    .addColumn('provider_reference', 'text')
    .addColumn('fulfilment_state', 'text', (col) => col.notNull())
    .addColumn('claimed_at', 'bigint')
    .addColumn('next_check_at', 'bigint', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .addColumn('completed_at', 'bigint')
    .execute();
  await db.schema
    .createIndex('orders_user')
    .on('orders')
    .columns(['user_id', 'created_at'])
    .execute();
  // State comes before time, so a worker looking for one state with `next_check_at` up to now
  // reads a single index range.
  await db.schema
    .createIndex('orders_fulfilment')
    .on('orders')
    .columns(['fulfilment_state', 'next_check_at'])
    .execute();
  // The unique `related_reference` allows one refund per refunded item, so a repeated request
  // conflicts instead of paying twice. The approval columns accept null, which lets a refund be
  // recorded before anyone approves it.
  await db.schema
    .createTable('refunds')
    .addColumn('reference', 'text', (col) => col.primaryKey())
    .addColumn('related_reference', 'text', (col) => col.notNull().unique())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('amount_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('reason', 'text', (col) => col.notNull())
    .addColumn('item_title', 'text', (col) => col.notNull())
    .addColumn('target_phone', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('status_message', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('approved_at', 'bigint')
    .addColumn('approved_by', 'text')
    .execute();
}

async function createPayments(db: Kysely<any>): Promise<void> {
  // `checks` and `next_check_at` have no default, so a new payment must be inserted with its first
  // check already scheduled. `paid_at` stays null until a payment time is recorded.
  await db.schema
    .createTable('payments')
    .addColumn('reference', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('purpose', 'text', (col) => col.notNull())
    .addColumn('amount_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('value_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('currency', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('status_message', 'text', (col) => col.notNull())
    .addColumn('details', 'text', (col) => col.notNull())
    .addColumn('checks', 'integer', (col) => col.notNull())
    .addColumn('next_check_at', 'bigint', (col) => col.notNull())
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .addColumn('paid_at', 'bigint')
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  // Serves polling by status and due time, in the same shape as `orders_fulfilment`.
  await db.schema
    .createIndex('payments_pending')
    .on('payments')
    .columns(['status', 'next_check_at'])
    .execute();
  await db.schema
    .createIndex('payments_user')
    .on('payments')
    .columns(['user_id', 'created_at'])
    .execute();
  // Kept apart from `payments` with no foreign key between them, so either row can exist without
  // the other.
  await db.schema
    .createTable('sandbox_payments')
    .addColumn('reference', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('amount_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('currency', 'text', (col) => col.notNull())
    .addColumn('callback_url', 'text', (col) => col.notNull())
    .addColumn('metadata', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('paid_at', 'bigint')
    .execute();
}

async function createCheckersAndServices(db: Kysely<any>): Promise<void> {
  // The check on `stock` stops overselling: from the seeded 100, a hundred single sales reach 0
  // and the next decrement fails. `checker_type` is unique, so it identifies a product as surely
  // as `id` does.
  await db.schema
    .createTable('checker_products')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('checker_type', 'text', (col) => col.notNull().unique())
    .addColumn('subtitle', 'text', (col) => col.notNull())
    .addColumn('full_name', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('price_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('provider_price_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('stock', 'integer', (col) => col.notNull().check(sql`stock >= 0`))
    .addColumn('is_active', 'integer', (col) => col.notNull())
    .addColumn('sort_order', 'integer', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  // Type and price are copied at purchase, so a later price change does not alter old purchases.
  await db.schema
    .createTable('checker_purchases')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('reference', 'text', (col) => col.notNull().unique())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('checker_type', 'text', (col) => col.notNull())
    .addColumn('phone_number', 'text', (col) => col.notNull())
    .addColumn('price_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('status_message', 'text', (col) => col.notNull())
    .addColumn('serial_hint', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('checker_purchases_user')
    .on('checker_purchases')
    .columns(['user_id', 'created_at'])
    .execute();
  // The price is nullable because the seed migration inserts each service with a null price.
  await db.schema
    .createTable('service_configs')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('is_enabled', 'integer', (col) => col.notNull())
    .addColumn('price_pesewas', 'bigint')
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();
  // Payment and handling progress are separate statuses, so either can move without the other. The
  // service title is copied, so renaming a service does not rewrite old requests.
  await db.schema
    .createTable('service_requests')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('reference', 'text', (col) => col.notNull().unique())
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('service_id', 'text', (col) => col.notNull())
    .addColumn('service_title', 'text', (col) => col.notNull())
    .addColumn('form_values', 'text', (col) => col.notNull())
    .addColumn('amount_pesewas', 'bigint', (col) => col.notNull())
    .addColumn('payment_status', 'text', (col) => col.notNull())
    .addColumn('request_status', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .addColumn('paid_at', 'bigint')
    .execute();
  await db.schema
    .createTable('service_attachments')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('request_id', 'text', (col) =>
      col.notNull().references('service_requests.id').onDelete('cascade'),
    )
    .addColumn('attachment_id', 'text', (col) => col.notNull())
    .addColumn('label', 'text', (col) => col.notNull())
    .addColumn('file_name', 'text', (col) => col.notNull())
    .addColumn('mime_type', 'text', (col) => col.notNull())
    .addColumn('data', 'text', (col) => col.notNull())
    .addColumn('size_bytes', 'integer', (col) => col.notNull())
    .addColumn('sort_order', 'integer', (col) => col.notNull())
    .execute();
}

/**
 * The helpers run one after another on the same connection object. The seed migration that follows
 * fills `bundles`, `checker_products` and `service_configs`, so they must exist by then.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await createLedger(db);
  await createOrders(db);
  await createPayments(db);
  await createCheckersAndServices(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  // `TABLES` lists `service_attachments` before `service_requests`, as the foreign key requires.
  // Indexes disappear with their tables and need no drop of their own.
  for (const table of TABLES) await db.schema.dropTable(table).execute();
}
