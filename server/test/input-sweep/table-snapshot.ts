import { sql } from 'kysely';
import type { Db } from '../../src/db/schema';

/** Each table's rows as one sorted text, so any changed, added or removed row shows. */
export type TableSnapshot = Map<string, string>;

const MIGRATOR_TABLES = /^kysely_/;

type Row = Record<string, unknown>;

/**
 * What a refusal may change on purpose, left out of the comparison: a wrong PIN or code counts
 * towards the lockout that stops guessing, and PostgreSQL's per-statement trigger moves the
 * catalog's cache version even when an update of `bundles` matched no row.
 */
const REFUSALS_MAY_CHANGE: Record<string, (row: Row) => Row | null> = {
  auth_failures: () => null,
  one_time_codes: ({ attempts: _attempts, ...row }) => row,
  counters: (row) => (row.name === 'catalog_version' ? null : row),
};

const keep = (row: Row) => row;

export async function tableNames(db: Db): Promise<string[]> {
  const tables = await db.introspection.getTables();
  return tables
    .filter((table) => !table.isView && !MIGRATOR_TABLES.test(table.name))
    .map((table) => table.name)
    .sort();
}

export async function snapshotTables(db: Db, names: string[]): Promise<TableSnapshot> {
  const snapshot: TableSnapshot = new Map();
  for (const name of names) {
    const { rows } = await sql<Row>`select * from ${sql.table(name)}`.execute(db);
    const compared = REFUSALS_MAY_CHANGE[name] ?? keep;
    const lines = rows
      .map(compared)
      .filter((row) => row !== null)
      .map((row) => JSON.stringify(row))
      .sort();
    snapshot.set(name, lines.join('\n'));
  }
  return snapshot;
}

export function changedTables(before: TableSnapshot, after: TableSnapshot): string[] {
  return [...after.keys()].filter((name) => before.get(name) !== after.get(name));
}
