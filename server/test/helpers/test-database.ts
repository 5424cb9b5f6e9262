import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * A fresh database for one test file: an SQLite file in a temp folder by default, or, when
 * TEST_DATABASE_URL is set, a fresh PostgreSQL database on that server.
 */
export type TestDatabase = {
  url: string;
  dialect: 'sqlite' | 'postgres';
  drop(): Promise<void>;
};

export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() ?? '';

async function createSqliteDatabase(): Promise<TestDatabase> {
  const dir = await mkdtemp(join(tmpdir(), 'yarvo-db-'));
  return {
    url: join(dir, 'test.sqlite'),
    dialect: 'sqlite',
    drop: () => rm(dir, { recursive: true, force: true }),
  };
}

async function withClient(url: string, run: (client: pg.Client) => Promise<unknown>) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await run(client);
  } finally {
    await client.end();
  }
}

/**
 * A database of its own rather than a schema: the migrator's lock is one advisory lock per
 * database, so files sharing a database would queue behind each other's migrations.
 */
async function createPostgresDatabase(baseUrl: string): Promise<TestDatabase> {
  const name = `test_${randomBytes(6).toString('hex')}`;
  await withClient(baseUrl, (client) => client.query(`create database ${name}`));
  const url = new URL(baseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    dialect: 'postgres',
    drop: () =>
      withClient(baseUrl, (client) => client.query(`drop database if exists ${name} with (force)`)),
  };
}

/** `sqlite` asks for SQLite whatever TEST_DATABASE_URL says (tests of SQLite's own planner). */
export function createTestDatabase(only?: 'sqlite'): Promise<TestDatabase> {
  return TEST_DATABASE_URL === '' || only === 'sqlite'
    ? createSqliteDatabase()
    : createPostgresDatabase(TEST_DATABASE_URL);
}
