import { PostgresAdapter, sql } from 'kysely';
import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * PostgreSQL's statement trigger fired for statements that touched no row (an update of a bundle
 * id that is gone), moving the catalog version and making every instance reload its catalog for
 * nothing. Each event now looks at its transition table first. A trigger may name a transition
 * table for one event only, hence three. SQLite's triggers already run once per changed row.
 */
const EVENTS = [
  { event: 'insert', rows: 'new' },
  { event: 'update', rows: 'new' },
  { event: 'delete', rows: 'old' },
] as const;

const triggerName = (event: string) => sql.raw(`bundles_changed_${event}`);

export async function up(db: Kysely<any>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`drop trigger bundles_changed on bundles`.execute(db);
  await sql`drop function bump_catalog_version()`.execute(db);
  await sql`
    create function bump_catalog_version_for_rows() returns trigger language plpgsql as $$
    begin
      if exists (select from changed_rows) then
        update counters set value = value + 1 where name = 'catalog_version';
      end if;
      return null;
    end $$`.execute(db);
  for (const { event, rows } of EVENTS) {
    await sql`
      create trigger ${triggerName(event)} after ${sql.raw(event)} on bundles
      referencing ${sql.raw(rows)} table as changed_rows
      for each statement execute function bump_catalog_version_for_rows()`.execute(db);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  for (const { event } of EVENTS) {
    await sql`drop trigger ${triggerName(event)} on bundles`.execute(db);
  }
  await sql`drop function bump_catalog_version_for_rows()`.execute(db);
  await sql`
    create function bump_catalog_version() returns trigger language plpgsql as $$
    begin
      update counters set value = value + 1 where name = 'catalog_version';
      return null;
    end $$`.execute(db);
  await sql`
    create trigger bundles_changed after insert or update or delete on bundles
    for each statement execute function bump_catalog_version()`.execute(db);
}
