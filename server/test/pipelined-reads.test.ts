import pg from 'pg';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isDatabaseUnavailable } from '../src/db/errors';
import { pipelinedReads } from '../src/db/pipelined-reads';
import type { PipelinedReads } from '../src/db/pipelined-reads';
import { freePort } from './helpers/free-port';
import { createTestDatabase, TEST_DATABASE_URL } from './helpers/test-database';
import type { TestDatabase } from './helpers/test-database';

const PID = 'select pg_backend_pid() as pid';
const ECHO = 'select $1::int as n, $2::text as label';
/** Far above any read here but the one that outlasts a short limit on purpose. */
const LIMIT_MS = 5000;

describe.runIf(TEST_DATABASE_URL !== '')('reads on pipelined connections', () => {
  let database: TestDatabase;
  let admin: pg.Client;
  let reads: PipelinedReads;
  const lost: Error[] = [];

  const pids = async () => {
    const answers = await Promise.all([0, 1].map(() => reads.read('t_pid', PID, [])));
    return answers.map(({ rows }) => rows[0]?.[0] as number);
  };
  const echo = (n: number) => reads.read('t_echo', ECHO, [n, `label ${n}`]);

  beforeAll(async () => {
    database = await createTestDatabase();
    admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    reads = pipelinedReads(
      { connectionString: database.url },
      (error) => lost.push(error),
      LIMIT_MS,
    );
  });
  afterAll(async () => {
    await reads.end();
    await admin.end();
    await database.drop();
  });

  test('many reads sent at once each get their own rows and column names', async () => {
    const answers = await Promise.all(Array.from({ length: 300 }, (_, n) => echo(n)));
    expect(answers.map(({ rows }) => rows)).toEqual(
      Array.from({ length: 300 }, (_, n) => [[n, `label ${n}`]]),
    );
    expect(answers[7]?.columns()).toEqual(['n', 'label']);
    expect(new Set(await pids()).size).toBe(2);
  });

  test('a read that fails fails alone; the reads around it answer', async () => {
    const bad = reads.read('t_echo', ECHO, ['not a number', 'x']);
    const good = [echo(1), echo(2), echo(3)];
    await expect(bad).rejects.toThrow(/invalid input syntax/);
    expect((await Promise.all(good)).map(({ rows }) => rows[0]?.[0])).toEqual([1, 2, 3]);
  });

  test('connections killed while idle are replaced, and reads go on', async () => {
    const before = await pids();
    await admin.query('select pg_terminate_backend(pid) from unnest($1::int[]) as pid', [before]);
    await expect.poll(() => lost.length).toBeGreaterThanOrEqual(2);
    const answers = await Promise.all([echo(4), echo(5), echo(6)]);
    expect(answers.map(({ rows }) => rows[0]?.[0])).toEqual([4, 5, 6]);
    const after = await pids();
    expect(after.some((pid) => before.includes(pid))).toBe(false);
  });

  test('reads in flight on a killed connection settle, and later reads answer', async () => {
    const [pid] = await pids();
    // Watched from the start: on a slow machine they may fail before the kill's own answer.
    const slow = Promise.allSettled(
      Array.from({ length: 6 }, (_, n) =>
        reads.read('t_sleep', 'select pg_sleep(0.3), $1::int as n', [n]),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    await admin.query('select pg_terminate_backend($1)', [pid]);
    const settled = await slow;
    expect(settled.some((result) => result.status === 'rejected')).toBe(true);
    const answers = await Promise.all([echo(7), echo(8)]);
    expect(answers.map(({ rows }) => rows[0]?.[0])).toEqual([7, 8]);
  });

  test('a read past the limit fails with the reads behind it, and a new connection follows', async () => {
    const limited = pipelinedReads({ connectionString: database.url }, () => undefined, 200, 1);
    try {
      const pid = async () => (await limited.read('t_pid', PID, [])).rows[0]?.[0];
      const before = await pid();
      const started = performance.now();
      const stuck = await Promise.allSettled([
        limited.read('t_sleep', 'select pg_sleep(1), $1::int as n', [1]),
        limited.read('t_echo', ECHO, [2, 'behind']),
      ]);
      expect(performance.now() - started).toBeLessThan(900);
      for (const result of stuck) {
        expect(result.status).toBe('rejected');
        if (result.status === 'rejected') expect(isDatabaseUnavailable(result.reason)).toBe(true);
      }
      expect(await pid()).not.toBe(before);
    } finally {
      await limited.end();
    }
  });

  test('a kept statement follows a column added under it', async () => {
    await admin.query('create table scratch (id int primary key)');
    await admin.query('insert into scratch values (1)');
    const all = () => reads.read('t_scratch', 'select * from scratch', []);
    await Promise.all([all(), all()]);
    await admin.query("alter table scratch add column note text default 'added'");
    const answers = await Promise.all([all(), all(), all()]);
    expect(answers.map(({ rows }) => rows)).toEqual([
      [[1, 'added']],
      [[1, 'added']],
      [[1, 'added']],
    ]);
    expect(answers[0]?.columns()).toEqual(['id', 'note']);
  });

  test('an unreachable server fails the read instead of holding it', async () => {
    const nowhere = new URL(database.url);
    nowhere.port = String(await freePort());
    const unreachable = pipelinedReads(
      { connectionString: nowhere.toString() },
      () => undefined,
      LIMIT_MS,
    );
    try {
      await expect(unreachable.read('t_echo', ECHO, [1, 'x'])).rejects.toMatchObject({
        code: 'ECONNREFUSED',
      });
      await expect(unreachable.read('t_echo', ECHO, [1, 'x'])).rejects.toMatchObject({
        code: 'ECONNREFUSED',
      });
    } finally {
      await unreachable.end();
    }
  });

  test('closing waits for reads in flight, and later reads fail', async () => {
    const closing = pipelinedReads({ connectionString: database.url }, () => undefined, LIMIT_MS);
    const inFlight = closing.read('t_echo', ECHO, [9, 'x']);
    await closing.end();
    expect((await inFlight).rows).toEqual([[9, 'x']]);
    await expect(closing.read('t_echo', ECHO, [1, 'x'])).rejects.toThrow(/terminated/);
  });
});
