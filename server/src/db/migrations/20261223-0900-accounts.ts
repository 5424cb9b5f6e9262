/*
 * Creates the tables for accounts, sign-in and referrals, and drops them again on the way down.
 * Foreign keys fix the order: users comes first in up and last in down, because access_tokens and
 * referrals point at it.
 */
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

export async function up(db: Kysely<any>): Promise<void> {
  // referred_by_user_id points back into this same table and may be null, so a user without a
  // referrer can be stored. Phone, email, referral code and member number are each unique across
  // users.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('phone', 'text', (col) => col.notNull().unique())
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('full_name', 'text', (col) => col.notNull())
    .addColumn('role', 'text', (col) => col.notNull().defaultTo('customer'))
    .addColumn('pin_hash', 'text', (col) => col.notNull())
    .addColumn('referral_code', 'text', (col) => col.notNull().unique())
    .addColumn('member_number', 'integer', (col) => col.notNull().unique())
    .addColumn('referred_by_user_id', 'text', (col) => col.references('users.id'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('updated_at', 'bigint', (col) => col.notNull())
    .execute();

  // Deleting a user removes their tokens through the cascade. The references in referrals have no
  // such rule, so there the rows block the delete wherever foreign keys are enforced.
  await db.schema
    .createTable('access_tokens')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('access_tokens_user_idx')
    .on('access_tokens')
    .column('user_id')
    .execute();

  // Phone and email are plain text with no reference to users, so a code can be stored for a phone
  // that has no account. used_at is null until something sets it.
  await db.schema
    .createTable('one_time_codes')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('purpose', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  // With purpose and phone leading, the index narrows to one phone's codes for one purpose,
  // already ordered by created_at.
  await db.schema
    .createIndex('one_time_codes_lookup_idx')
    .on('one_time_codes')
    .columns(['purpose', 'phone', 'created_at'])
    .execute();

  await db.schema
    .createTable('auth_failures')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('failures', 'integer', (col) => col.notNull())
    .addColumn('window_started_at', 'bigint', (col) => col.notNull())
    .addColumn('locked_until', 'bigint', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('counters')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('value', 'bigint', (col) => col.notNull())
    .execute();

  // The unique referred_user_id lets a user be referred once at most, while a referrer may appear
  // in many rows.
  await db.schema
    .createTable('referrals')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('referrer_user_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('referred_user_id', 'text', (col) => col.notNull().unique().references('users.id'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute();
  // created_at leads so that a time range can be read from the index, with the referrer at hand
  // for grouping.
  await db.schema
    .createIndex('referrals_week_idx')
    .on('referrals')
    .columns(['created_at', 'referrer_user_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Tables that reference users go before it, since PostgreSQL refuses to drop a table that other
  // tables' foreign keys still point at.
  for (const table of [
    'referrals',
    'counters',
    'auth_failures',
    'one_time_codes',
    'access_tokens',
    'users',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
