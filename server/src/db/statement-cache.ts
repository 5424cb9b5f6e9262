import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Distinct statements the app runs number in the low hundreds; this bounds odd ones out. */
const DEFAULT_CAPACITY = 1000;

type CachedStatement = SqliteStatement & { readonly busy: boolean };

/**
 * A reading statement whose rows come back as arrays and become objects here. The driver
 * builds each row object in native code one named property at a time, which cost as much as
 * running our hot reads; filling plain objects in JavaScript costs about half. Keys and their
 * order are the result's column names, as the driver's own objects have them. The names are
 * read on each run: a statement prepared again after a schema change may have new columns.
 */
function readingRowsAsArrays(statement: BetterSqlite3.Statement): CachedStatement {
  statement.raw(true);
  const rowMaker = () => {
    const names = statement.columns().map((column) => column.name);
    return (values: unknown[]) => {
      const row: Record<string, unknown> = {};
      for (let index = 0; index < names.length; index += 1) row[names[index]] = values[index];
      return row;
    };
  };
  return {
    reader: true,
    get busy() {
      return statement.busy;
    },
    all: (parameters) => (statement.all(parameters) as unknown[][]).map(rowMaker()),
    run: (parameters) => statement.run(parameters),
    *iterate(parameters) {
      const toRow = rowMaker();
      for (const values of statement.iterate(parameters)) yield toRow(values as unknown[]);
    },
  };
}

function prepared(database: BetterSqlite3.Database, sql: string): CachedStatement {
  const statement = database.prepare(sql);
  return statement.reader ? readingRowsAsArrays(statement) : statement;
}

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
  const statements = new Map<string, CachedStatement>();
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
      const statement = prepared(database, sql);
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
