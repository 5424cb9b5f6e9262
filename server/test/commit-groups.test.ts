import { sql } from 'kysely';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { openDatabase } from '../src/db/open-database';
import type { DatabaseHandle } from '../src/db/open-database';
import type { DbOrTx } from '../src/db/schema';
import { createCommitGroups } from '../src/domain/orders/commit-groups';
import { createTestDatabase } from './helpers/test-database';
import type { TestDatabase } from './helpers/test-database';

let file: TestDatabase;
let database: DatabaseHandle;

beforeAll(async () => {
  file = await createTestDatabase('sqlite');
  database = openDatabase(file.url, { error: () => undefined });
  await sql`create table scratch (id text primary key, note text not null)`.execute(database.db);
});
afterAll(async () => {
  await database.destroy();
  await file.drop();
});
beforeEach(async () => {
  await sql`delete from scratch`.execute(database.db);
});

const insert = (tx: DbOrTx, id: string, note: string) =>
  sql`insert into scratch (id, note) values (${id}, ${note})`.execute(tx);

const stored = async () =>
  (await sql<{ id: string }>`select id from scratch order by id`.execute(database.db)).rows.map(
    (row) => row.id,
  );

describe('group commit', () => {
  test('items sent in the same turn share one transaction and each gets its own answer', async () => {
    const seen: DbOrTx[] = [];
    const groups = createCommitGroups(database.db, async (tx, id: string) => {
      seen.push(tx);
      await insert(tx, id, 'first');
      return `${id} stored`;
    });
    const answers = await Promise.all(['a', 'b', 'c'].map((id) => groups.run(id)));
    expect(answers).toEqual(['a stored', 'b stored', 'c stored']);
    expect(new Set(seen).size).toBe(1);
    expect(await stored()).toEqual(['a', 'b', 'c']);
  });

  test('a failing item rejects alone: the others commit and its own writes are undone', async () => {
    await insert(database.db, 'taken', 'already there');
    const groups = createCommitGroups(database.db, async (tx, id: string) => {
      await insert(tx, `${id}-1`, 'first write');
      // The second write of "bad" hits the existing row's key.
      await insert(tx, id === 'bad' ? 'taken' : `${id}-2`, 'second write');
      return id;
    });
    const results = await Promise.allSettled(['x', 'bad', 'y'].map((id) => groups.run(id)));
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toMatch(/UNIQUE/);
    expect(await stored()).toEqual(['taken', 'x-1', 'x-2', 'y-1', 'y-2']);
  });

  test('items arriving while a group commits wait for the next group and none is lost', async () => {
    const groupOf = new Map<string, DbOrTx>();
    const groups = createCommitGroups(database.db, async (tx, id: string) => {
      groupOf.set(id, tx);
      await insert(tx, id, 'row');
      return id;
    });
    const first = ['1', '2'].map((id) => groups.run(id));
    // Sent once the first group has started, before it has committed.
    await new Promise((resolve) => setImmediate(resolve));
    const second = ['3', '4'].map((id) => groups.run(id));
    expect(await Promise.all([...first, ...second])).toEqual(['1', '2', '3', '4']);
    expect(groupOf.get('1')).toBe(groupOf.get('2'));
    expect(groupOf.get('3')).toBe(groupOf.get('4'));
    expect(groupOf.get('1')).not.toBe(groupOf.get('3'));
    expect(await stored()).toEqual(['1', '2', '3', '4']);
  });
});
