import { PostgresAdapter, sql } from 'kysely';
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * A version of the bundle catalog that every change to `bundles` moves on, in the same
 * transaction and whoever makes it, so each API instance can tell from one cheap read whether
 * its copy of the catalog is still current.
 */
const CATALOG_VERSION_COUNTER = 'catalog_version';

const SQLITE_EVENTS = ['insert', 'update', 'delete'] as const;

export async function up(db: Kysely<any>): Promise<void> {
  await db
    .insertInto('counters')
    .values({ name: CATALOG_VERSION_COUNTER, value: 0 })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`
      create function bump_catalog_version() returns trigger language plpgsql as $$
      begin
        update counters set value = value + 1 where name = 'catalog_version';
        return null;
      end $$`.execute(db);
    await sql`
      create trigger bundles_changed after insert or update or delete on bundles
      for each statement execute function bump_catalog_version()`.execute(db);
    return;
  }
  for (const event of SQLITE_EVENTS) {
    await sql`
      create trigger ${sql.raw(`bundles_changed_${event}`)} after ${sql.raw(event)} on bundles
      begin
        update counters set value = value + 1 where name = 'catalog_version';
      end`.execute(db);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`drop trigger bundles_changed on bundles`.execute(db);
    await sql`drop function bump_catalog_version()`.execute(db);
  } else {
    for (const event of SQLITE_EVENTS) {
      await sql`drop trigger ${sql.raw(`bundles_changed_${event}`)}`.execute(db);
    }
  }
  await db.deleteFrom('counters').where('name', '=', CATALOG_VERSION_COUNTER).execute();
}
