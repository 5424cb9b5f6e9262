import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { KyselyConfig } from 'kysely';
import pg from 'pg';
import { CamelCase, readDirectly } from './direct-reads';
import type { DirectReader } from './direct-reads';
import type { Database, Db } from './schema';
import { nameKnownStatements, preparedName } from './named-statements';
import { pipelinedReads } from './pipelined-reads';
import { DEFAULT_QUERY_TIMEOUT_MS, limitQueryTime } from './query-time-limit';
import { withStatementCache } from './statement-cache';

export type DialectName = 'sqlite' | 'postgres';

export type DatabaseHandle = {
  db: Db;
  dialect: DialectName;
  destroy(): Promise<void>;
};

type DatabaseLog = { error(details: object, message: string): void };

type OpenOptions = {
  /** Sees the text of every statement run (tools that study query plans use it). */
  onQuery?: (sql: string) => void;
  /** How long a PostgreSQL query may wait for its answer before its connection is dropped. */
  queryTimeoutMs?: number;
};

function queryLog(options: OpenOptions): KyselyConfig['log'] {
  const { onQuery } = options;
  return onQuery === undefined
    ? undefined
    : (event) => {
        onQuery(event.query.sql);
      };
}

/** The hot reads' statements are logged as the executor logs every other one. */
function loggedReads(reader: DirectReader, options: OpenOptions): DirectReader {
  const { onQuery } = options;
  if (onQuery === undefined) return reader;
  return {
    naming: reader.naming,
    read(sql, parameters) {
      onQuery(sql);
      return reader.read(sql, parameters);
    },
  };
}

const INT8_OID = 20;

const asNumber = (value: string) => Number(value);

/** Counts, sums and millisecond timestamps are int8; they fit a JS number, so read them as one. */
const PG_TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary'): unknown =>
    oid === INT8_OID && format !== 'binary'
      ? asNumber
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

const CONNECT_TIMEOUT_MS = 5000;
/** Idle connections to a peer gone silent are found by the system's probes after this long. */
const KEEP_ALIVE_DELAY_MS = 10_000;

function openPostgres(url: string, log: DatabaseLog, options: OpenOptions): DatabaseHandle {
  const limitMs = options.queryTimeoutMs ?? DEFAULT_QUERY_TIMEOUT_MS;
  const connection = {
    connectionString: url,
    // A limit below the usual wait for a connection holds for opening one too.
    connectionTimeoutMillis: Math.min(CONNECT_TIMEOUT_MS, limitMs),
    keepAlive: true,
    keepAliveInitialDelayMillis: KEEP_ALIVE_DELAY_MS,
    types: PG_TYPES,
  };
  const pool = new pg.Pool({ ...connection, max: 10, idleTimeoutMillis: 30_000 });
  // A client losing its connection emits 'error'; without a listener the process would exit.
  // The pool listens only while a client is idle, and a request can pick up a client whose
  // socket just died, so every client also gets its own listener.
  const onLost = (error: Error) => log.error({ err: error }, 'database connection lost');
  pool.on('error', onLost);
  pool.on('connect', (client) => {
    client.on('error', onLost);
    limitQueryTime(client, limitMs);
    nameKnownStatements(client);
  });
  const naming = new CamelCase();
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool }),
    plugins: [naming],
    log: queryLog(options),
  });
  const reads = pipelinedReads(connection, onLost, limitMs);
  readDirectly(
    db,
    loggedReads(
      {
        naming,
        read(sql, parameters) {
          const name = preparedName(sql);
          return name === undefined ? undefined : reads.read(name, sql, parameters);
        },
      },
      options,
    ),
  );
  return {
    db,
    dialect: 'postgres',
    destroy: async () => {
      await Promise.all([reads.end(), db.destroy()]);
    },
  };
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
  const cached = withStatementCache(database);
  const naming = new CamelCase();
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: cached }),
    plugins: [naming],
    log: queryLog(options),
  });
  readDirectly(
    db,
    loggedReads({ naming, read: (sql, parameters) => cached.readValues(sql, parameters) }, options),
  );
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
