import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** Distinct statements the app runs number in the low hundreds; this bounds odd ones out. */
const DEFAULT_CAPACITY = 1000;

/**
 * The SQLite database as Kysely's driver sees it, keeping each prepared statement for reuse:
 * the driver prepares on every call, and preparing costs more than running most of our reads.
 * The least recently used statement goes once the cache is full. A statement still being
 * iterated is busy, so a call meanwhile gets a fresh one of its own.
 */
export function withStatementCache(
  database: BetterSqlite3.Database,
  capacity = DEFAULT_CAPACITY,
): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      const known = statements.get(sql);
      if (known !== undefined && !known.busy) {
        statements.delete(sql);
        statements.set(sql, known);
        return known;
      }
      const statement = database.prepare(sql);
      if (known === undefined) {
        statements.set(sql, statement);
        if (statements.size > capacity) {
          const oldest = statements.keys().next();
          if (!oldest.done) statements.delete(oldest.value);
        }
      }
      return statement;
    },
  };
}
