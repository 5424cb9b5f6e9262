import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import type { Config } from '../src/config';
import type { AppContext } from '../src/context';
import { isDatabaseUnavailable } from '../src/db/errors';
import { openDatabase } from '../src/db/open-database';
import type { DatabaseHandle } from '../src/db/open-database';
import { startBackgroundJobs } from '../src/jobs';
import { prepareDatabase } from '../src/seed/prepare';
import { ownerTokenCheck } from './helpers/owner-token-check';
import { createPgRelay } from './helpers/pg-relay';
import { createTestDatabase, TEST_DATABASE_URL } from './helpers/test-database';
import type { TestDatabase } from './helpers/test-database';

const LIMIT_MS = 300;
/** Time for a request that gives up after a query or two past the limit. */
const BOUND_MS = 2000;
const APP_NAME = 'yarvo_silence_test';

async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`still waiting after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

const failureOf = (work: Promise<unknown>) =>
  within(
    BOUND_MS,
    work.then(
      () => new Error('answered'),
      (error: unknown) => error,
    ),
  );

describe.runIf(TEST_DATABASE_URL !== '')('PostgreSQL behind a network gone silent', () => {
  let database: TestDatabase;
  let admin: pg.Client;
  let config: Config;
  const relay = createPgRelay(TEST_DATABASE_URL || 'postgres://localhost');
  const lost: string[] = [];
  const handles: DatabaseHandle[] = [];

  const open = () => {
    const handle = openDatabase(
      config.databaseUrl,
      { error: (_details, message) => lost.push(message) },
      { queryTimeoutMs: config.databaseQueryTimeoutMs },
    );
    handles.push(handle);
    return handle;
  };

  beforeAll(async () => {
    database = await createTestDatabase();
    admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    await admin.query('create table scratch (n int not null)');
    await relay.start();
    const url = new URL(relay.urlFor(database.url));
    url.searchParams.set('application_name', APP_NAME);
    config = loadConfig({
      LOG_LEVEL: 'silent',
      DATABASE_URL: url.toString(),
      DATABASE_QUERY_TIMEOUT_MS: String(LIMIT_MS),
    });
    await prepareDatabase(open(), config, Date.now(), {
      info: () => undefined,
      warn: () => undefined,
    });
  });

  // The silenced connections are closed first: ending a client on one waits for ever.
  afterEach(async () => {
    await relay.stop();
    await Promise.all(handles.splice(0).map((handle) => handle.destroy()));
    await admin.query('truncate scratch');
    await relay.start();
  });

  afterAll(async () => {
    await relay.stop();
    await admin.end();
    await database.drop();
  });

  test('requests answer 503 within the bound, and succeed once the network carries again', async () => {
    const app = await buildApp({ config, database: open() });
    const me = await ownerTokenCheck(app, config.owner);
    const health = () => app.inject({ method: 'GET', url: '/health' });
    expect((await me()).statusCode).toBe(200);
    expect((await health()).statusCode).toBe(200);

    relay.silence();
    // Reads take the pipelined connections in turn; four requests reach both of them.
    const down = await within(BOUND_MS, Promise.all([me(), health(), me(), health()]));
    expect(down.map((reply) => reply.statusCode)).toEqual([503, 503, 503, 503]);
    expect(down[0]?.json().message).toMatch(/cannot reach its database/);
    expect(lost).toContain('database connection lost');
    // The connections opened in their place find no answer either.
    const reopened = await within(BOUND_MS, Promise.all([health(), me()]));
    expect(reopened.map((reply) => reply.statusCode)).toEqual([503, 503]);

    relay.forward();
    const back = await within(BOUND_MS, Promise.all([me(), health(), me(), health()]));
    expect(back.map((reply) => reply.statusCode)).toEqual([200, 200, 200, 200]);
    expect(back[0]?.json().data.role).toBe('owner');
  });

  test('a pooled connection whose query timed out is dropped, not handed out again', async () => {
    const { db } = open();
    await sql`select 1`.execute(db);

    relay.silence();
    // More than the pool holds: the ones waiting for a connection give up in time too.
    const failures = await within(
      BOUND_MS,
      Promise.all(Array.from({ length: 12 }, () => failureOf(sql`select 2`.execute(db)))),
    );
    expect(failures.filter((failure) => !isDatabaseUnavailable(failure))).toEqual([]);

    relay.forward();
    const { rows } = await within(BOUND_MS, sql<{ n: number }>`select 3 as n`.execute(db));
    expect(rows).toEqual([{ n: 3 }]);
  });

  test('a transaction whose query timed out leaves none of its writes', async () => {
    const { db } = open();
    const written = db.transaction().execute(async (tx) => {
      await sql`insert into scratch (n) values (1)`.execute(tx);
      relay.silence();
      await sql`insert into scratch (n) values (2)`.execute(tx);
    });
    expect(isDatabaseUnavailable(await failureOf(written))).toBe(true);

    relay.forward();
    await within(
      BOUND_MS,
      db.transaction().execute((tx) => sql`insert into scratch (n) values (3)`.execute(tx)),
    );
    // Once its connection closes, the server ends the silenced transaction for good.
    await relay.stop();
    await expect
      .poll(async () => {
        const { rows } = await admin.query<{ n: number }>(
          'select count(*)::int as n from pg_stat_activity where application_name = $1',
          [APP_NAME],
        );
        return rows[0]?.n;
      })
      .toBe(0);
    const { rows } = await admin.query<{ n: number }>('select n from scratch order by n');
    expect(rows).toEqual([{ n: 3 }]);
  });

  test('a job run stuck on the database fails in time, and later runs go on', async () => {
    const { db } = open();
    const failures: unknown[] = [];
    let runs = 0;
    const ctx = {
      db,
      log: { error: (details: { err: unknown }) => failures.push(details.err) },
    } as unknown as AppContext;
    const stop = startBackgroundJobs(ctx, [
      {
        name: 'reads the database',
        intervalMs: 20,
        run: async ({ db: jobDb }) => {
          await sql`select 1`.execute(jobDb);
          runs += 1;
        },
      },
    ]);
    try {
      await expect.poll(() => runs).toBeGreaterThan(0);
      relay.silence();
      await expect.poll(() => failures.length, { timeout: BOUND_MS }).toBeGreaterThan(0);
      expect(isDatabaseUnavailable(failures[0])).toBe(true);

      relay.forward();
      const before = runs;
      await expect.poll(() => runs, { timeout: BOUND_MS }).toBeGreaterThan(before);
    } finally {
      await relay.stop();
      await stop();
    }
  });
});
