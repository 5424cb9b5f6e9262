import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { answersArrays } from './named-statements';
import type { ValueRows } from './direct-reads';

/** Distinct statements the app runs number in the low hundreds; this bounds odd ones out. */
const DEFAULT_CAPACITY = 1000;

/** Statements that change rows or transactions, never the schema. */
const DATA_STATEMENT =
  /^\s*(with|insert|update|delete|replace|begin|commit|end|rollback|savepoint|release)\b/i;

type CachedStatement = SqliteStatement & {
  readonly busy: boolean;
  /** A reading statement's rows as arrays of values, with the result's column names. */
  values?(parameters: readonly unknown[]): ValueRows;
};

/** Counts the schema changes made through the cache, so kept column names can follow them. */
type SchemaEpoch = { value: number };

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
  epoch: SchemaEpoch,
): CachedStatement {
  statement.raw(true);
  let names: string[] = [];
  let namesEpoch = -1;
  // Read once a row has come: SQLite prepares a changed statement again on its step.
  const columns = () => {
    if (namesEpoch !== epoch.value) {
      names = statement.columns().map((column) => column.name);
      namesEpoch = epoch.value;
    }
    return names;
  };
  const toRow = (values: unknown[]) => {
    const keys = columns();
    const row: Record<string, unknown> = {};
    for (let index = 0; index < keys.length; index += 1) row[keys[index]] = values[index];
    return row;
  };
  return {
    reader: true,
    get busy() {
      return statement.busy;
    },
    all: (parameters) => (statement.all(parameters) as unknown[][]).map(toRow),
    run: (parameters) => statement.run(parameters),
    *iterate(parameters) {
      for (const values of statement.iterate(parameters)) yield toRow(values as unknown[]);
    },
    values(parameters) {
      const rows = statement.all(parameters) as unknown[][];
      return { rows, columns };
    },
  };
}

/** A statement that may change the schema moves the epoch once it has run, failed or not. */
function changingSchema(statement: BetterSqlite3.Statement, epoch: SchemaEpoch): CachedStatement {
  return {
    reader: false,
    busy: false,
    all: (parameters) => statement.all(parameters),
    iterate: (parameters) => statement.iterate(parameters),
    run(parameters) {
      try {
        return statement.run(parameters);
      } finally {
        epoch.value += 1;
      }
    },
  };
}

function prepared(
  database: BetterSqlite3.Database,
  sql: string,
  epoch: SchemaEpoch,
): CachedStatement {
  const statement = database.prepare(sql);
  if (!statement.reader) {
    return DATA_STATEMENT.test(sql) ? statement : changingSchema(statement, epoch);
  }
  // Its caller reads values by position, so the driver's arrays are the rows as they are.
  if (answersArrays(sql)) {
    statement.raw(true);
    const noNames = () => [];
    return Object.assign(statement, {
      values: (parameters: readonly unknown[]) => ({
        rows: statement.all(parameters) as unknown[][],
        columns: noNames,
      }),
    });
  }
  return readingRowsAsArrays(statement, epoch);
}

type CachedDatabase = SqliteDatabase & {
  /**
   * Runs a reading statement at once, past Kysely's connection queue, when no transaction is
   * open on the connection: better-sqlite3 runs it to the end before anything else can, so it
   * reads what is committed, as a queued read would. Inside a transaction it answers undefined
   * (the read must wait for its turn, or it would see the transaction's uncommitted writes).
   */
  readValues(sql: string, parameters: readonly unknown[]): ValueRows | undefined;
};

/**
 * The SQLite database as Kysely's driver sees it, keeping each prepared statement for reuse:
 * the driver prepares on every call, and preparing costs more than running most of our reads.
 * The least recently used statement goes once the cache is full. A statement still being
 * iterated is busy, so a call meanwhile gets a fresh one of its own. The schema is taken to
 * change only through this connection (SQLite serves one process here): asking SQLite for its
 * schema version before each run cost as much as a short read.
 */
export function withStatementCache(
  database: BetterSqlite3.Database,
  capacity = DEFAULT_CAPACITY,
): CachedDatabase {
  const statements = new Map<string, CachedStatement>();
  const epoch: SchemaEpoch = { value: 0 };
  const prepare = (sql: string): CachedStatement => {
    const known = statements.get(sql);
    if (known !== undefined && !known.busy) {
      statements.delete(sql);
      statements.set(sql, known);
      return known;
    }
    const statement = prepared(database, sql, epoch);
    if (known === undefined) {
      statements.set(sql, statement);
      if (statements.size > capacity) {
        const oldest = statements.keys().next();
        if (!oldest.done) statements.delete(oldest.value);
      }
    }
    return statement;
  };
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare,
    readValues(sql, parameters) {
      if (database.inTransaction) return undefined;
      return prepare(sql).values?.(parameters);
    },
  };
}
