import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** When a push was claimed and how often, so one cut off by a crash is retried once. */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('notifications').addColumn('push_claimed_at', 'bigint').execute();
  await db.schema
    .alterTable('notifications')
    .addColumn('push_attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('notifications').dropColumn('push_attempts').execute();
  await db.schema.alterTable('notifications').dropColumn('push_claimed_at').execute();
}
