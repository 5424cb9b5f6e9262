import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * A fresh database for one test file: an SQLite file in a temp folder by default, or, when
 * TEST_DATABASE_URL is set, a fresh PostgreSQL schema reached through search_path.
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

/** The base URL with a search_path, so every unqualified table lands in `schema`. */
export function withSearchPath(baseUrl: string, schema: string): string {
  const url = new URL(baseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

async function createPostgresSchema(baseUrl: string): Promise<TestDatabase> {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await withClient(baseUrl, (client) => client.query(`create schema ${schema}`));
  return {
    url: withSearchPath(baseUrl, schema),
    dialect: 'postgres',
    drop: () =>
      withClient(baseUrl, (client) => client.query(`drop schema if exists ${schema} cascade`)),
  };
}

export function createTestDatabase(): Promise<TestDatabase> {
  return TEST_DATABASE_URL === ''
    ? createSqliteDatabase()
    : createPostgresSchema(TEST_DATABASE_URL);
}
