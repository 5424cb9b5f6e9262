import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { answersArrays } from './named-statements';

/** Distinct statements the app runs number in the low hundreds; this bounds odd ones out. */
const DEFAULT_CAPACITY = 1000;

type CachedStatement = SqliteStatement & { readonly busy: boolean };

/**
 * A reading statement whose rows come back as arrays and become objects here. The driver
 * builds each row object in native code one named property at a time, which cost as much as
 * running our hot reads; filling plain objects in JavaScript costs about half. Keys and their
 * order are the result's column names, as the driver's own objects have them. Reading the names
 * costs several times a short read's own run, so they are kept until the schema changes (a kept
 * statement is prepared again by SQLite then, and `*` may give other columns).
 */
function readingRowsAsArrays(
  statement: BetterSqlite3.Statement,
  schemaVersion: () => unknown,
): CachedStatement {
  statement.raw(true);
  let names: string[] = [];
  let namesVersion: unknown;
  const rowMaker = () => {
    const version = schemaVersion();
    if (version !== namesVersion) {
      names = statement.columns().map((column) => column.name);
      namesVersion = version;
    }
    const columns = names;
    return (values: unknown[]) => {
      const row: Record<string, unknown> = {};
      for (let index = 0; index < columns.length; index += 1) row[columns[index]] = values[index];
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
    // Names are read once a row has come: SQLite prepares a changed statement again on its step.
    *iterate(parameters) {
      let toRow: ((values: unknown[]) => Record<string, unknown>) | undefined;
      for (const values of statement.iterate(parameters)) {
        toRow ??= rowMaker();
        yield toRow(values as unknown[]);
      }
    },
  };
}

function prepared(
  database: BetterSqlite3.Database,
  sql: string,
  schemaVersion: () => unknown,
): CachedStatement {
  const statement = database.prepare(sql);
  if (!statement.reader) return statement;
  // Its caller reads values by position, so the driver's arrays are the rows as they are.
  if (answersArrays(sql)) return statement.raw(true);
  return readingRowsAsArrays(statement, schemaVersion);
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
  // Counts every schema change, whichever connection made it; reading it costs well under 1 µs.
  let versionStatement: BetterSqlite3.Statement | undefined;
  const schemaVersion = () => {
    versionStatement ??= database.prepare('pragma schema_version').pluck();
    return versionStatement.get();
  };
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
      const statement = prepared(database, sql, schemaVersion);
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
