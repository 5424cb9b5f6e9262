import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { CamelCasePlugin, Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { KyselyConfig } from 'kysely';
import pg from 'pg';
import type { Database, Db } from './schema';
import { nameKnownStatements } from './named-statements';
import { withStatementCache } from './statement-cache';

export type DialectName = 'sqlite' | 'postgres';

export type DatabaseHandle = {
  db: Db;
  dialect: DialectName;
  destroy(): Promise<void>;
};

export type DatabaseLog = { error(details: object, message: string): void };

export type OpenOptions = {
  /** Sees the text of every statement run (tools that study query plans use it). */
  onQuery?: (sql: string) => void;
};

function queryLog(options: OpenOptions): KyselyConfig['log'] {
  const { onQuery } = options;
  return onQuery === undefined
    ? undefined
    : (event) => {
        onQuery(event.query.sql);
      };
}

const INT8_OID = 20;

/** Counts, sums and millisecond timestamps are int8; they fit a JS number, so read them as one. */
const PG_TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary'): unknown =>
    oid === INT8_OID && format !== 'binary'
      ? (value: string) => Number(value)
      : (pg.types.getTypeParser(
          oid,
          format ?? 'text',
        ) as unknown)) as typeof pg.types.getTypeParser,
};

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

function sqliteFile(url: string): string {
  const path = url.replace(/^(sqlite|file):/i, '');
  return path === '' ? ':memory:' : path;
}

function openPostgres(url: string, log: DatabaseLog, options: OpenOptions): DatabaseHandle {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    types: PG_TYPES,
  });
  // A client losing its connection emits 'error'; without a listener the process would exit.
  // The pool listens only while a client is idle, and a request can pick up a client whose
  // socket just died, so every client also gets its own listener.
  const onLost = (error: Error) => log.error({ err: error }, 'database connection lost');
  pool.on('error', onLost);
  pool.on('connect', (client) => {
    client.on('error', onLost);
    nameKnownStatements(client);
  });
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool }),
    plugins: [new CamelCasePlugin()],
    log: queryLog(options),
  });
  return { db, dialect: 'postgres', destroy: () => db.destroy() };
}

function openSqlite(url: string, options: OpenOptions): DatabaseHandle {
  const file = sqliteFile(url);
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  // In WAL mode NORMAL syncs at checkpoints, not on every commit: a crash of the process loses
  // nothing, and the file stays consistent after a power cut.
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(database) }),
    plugins: [new CamelCasePlugin()],
    log: queryLog(options),
  });
  return { db, dialect: 'sqlite', destroy: () => db.destroy() };
}

/** A postgres:// URL opens PostgreSQL; anything else is an SQLite file path (or ":memory:"). */
export function openDatabase(
  url: string,
  log: DatabaseLog,
  options: OpenOptions = {},
): DatabaseHandle {
  return isPostgresUrl(url) ? openPostgres(url, log, options) : openSqlite(url, options);
}
