import pg from 'pg';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { keepPrepared, nameKnownStatements, withArrayRows } from '../src/db/named-statements';
import { TEST_DATABASE_URL } from './helpers/test-database';

const MARKED = 'select $1::int + 1 as next';
/**
 * Both texts end in "as next", which preparedTexts filters on, so the unmarked one would be seen
 * if it were prepared.
 */
const UNMARKED = 'select $1::int + 2 as next';

describe.runIf(TEST_DATABASE_URL !== '')('statements kept prepared on PostgreSQL', () => {
  let client: pg.Client;

  beforeAll(async () => {
    client = new pg.Client({ connectionString: TEST_DATABASE_URL });
    await client.connect();
    keepPrepared(MARKED);
    nameKnownStatements(client);
  });
  afterAll(() => client.end());

  // The view lists the statements of the current session only, so it has to be read through the
  // same client.
  const preparedTexts = async () =>
    (await client.query<{ statement: string }>('select statement from pg_prepared_statements')).rows
      .map((row) => row.statement)
      .filter((text) => text.includes('as next'));

  test('a marked text is prepared once on the connection and answers every run', async () => {
    const answers = [];
    for (const value of [1, 41, -3]) {
      answers.push((await client.query<{ next: number }>(MARKED, [value])).rows[0]?.next);
    }
    expect(answers).toEqual([2, 42, -2]);
    expect(await preparedTexts()).toEqual([MARKED]);
  });

  test('other texts stay unnamed and still answer', async () => {
    const { rows } = await client.query<{ next: number }>(UNMARKED, [5]);
    expect(rows).toEqual([{ next: 7 }]);
    expect(await preparedTexts()).not.toContain(UNMARKED);
  });

  test('a text marked for arrays is kept prepared and answers each row as its values', async () => {
    const plain = 'select $1::int as one, $2::text as two';
    const text = withArrayRows(plain);
    // Marked after nameKnownStatements ran on the client, so marks added later must count too.
    keepPrepared(text);
    keepPrepared(plain);
    expect((await client.query<unknown[]>(text, [3, 'x'])).rows).toEqual([[3, 'x']]);
    // The array form belongs to the one text: the plain query still answers objects.
    expect((await client.query(plain, [4, 'y'])).rows).toEqual([{ one: 4, two: 'y' }]);
    const prepared = await client.query<{ statement: string }>(
      'select statement from pg_prepared_statements',
    );
    expect(prepared.rows.map((row) => row.statement)).toEqual(
      expect.arrayContaining([text, plain]),
    );
  });

  test('a failed run leaves the connection usable', async () => {
    // The value cannot be read as an int, so the run fails on the server. The same text must then
    // work with 9.
    await expect(client.query(MARKED, ['not a number'])).rejects.toThrow();
    expect((await client.query<{ next: number }>(MARKED, [9])).rows).toEqual([{ next: 10 }]);
  });
});

describe.runIf(TEST_DATABASE_URL !== '')('a kept statement after a schema change', () => {
  let client: pg.Client;
  const table = `pg_temp.shape_${process.pid}`;
  const READ = `select * from ${table} where id = $1`;

  beforeAll(async () => {
    client = new pg.Client({ connectionString: TEST_DATABASE_URL });
    await client.connect();
    keepPrepared(READ);
    nameKnownStatements(client);
  });
  afterAll(() => client.end());

  const widen = async (column: string) => {
    await client.query(`alter table ${table} add column ${column} int default 7`);
  };
  const keptCopies = async () =>
    (
      await client.query<{ statement: string }>('select statement from pg_prepared_statements')
    ).rows.filter((row) => row.statement === READ).length;

  test('fails its one run and is prepared afresh, with the new columns, on the next', async () => {
    await client.query(`create table ${table} (id int primary key)`);
    await client.query(`insert into ${table} values (1)`);
    expect((await client.query(READ, [1])).rows).toEqual([{ id: 1 }]);
    await widen('extra');
    await expect(client.query(READ, [1])).rejects.toMatchObject({ code: '0A000' });
    expect((await client.query(READ, [1])).rows).toEqual([{ id: 1, extra: 7 }]);
    expect(await keptCopies()).toBe(1);
  });

  test('inside a transaction it fails that transaction only', async () => {
    await widen('more');
    await client.query('begin');
    await expect(client.query(READ, [1])).rejects.toMatchObject({ code: '0A000' });
    await client.query('rollback');
    await client.query('begin');
    expect((await client.query(READ, [1])).rows).toEqual([{ id: 1, extra: 7, more: 7 }]);
    await client.query('commit');
    expect(await keptCopies()).toBe(1);
  });
});
