import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { preparedArrayQuery, preparedQuery } from '../src/db/prepared-query';
import type { Slot } from '../src/db/prepared-query';
import type { Db } from '../src/db/schema';
import type { Role } from '../src/db/tables/accounts';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';

let t: TestApp;
let first: SignedInUser;
let second: SignedInUser;

type ByPhone = { phone: string; role: Role };

const byPhone = (db: Db, slot: Slot<ByPhone>) =>
  db
    .selectFrom('users')
    .select(['id', 'fullName', 'memberNumber'])
    .where('phone', '=', slot('phone'))
    .where('role', '=', slot('role'))
    .orderBy('id');
const userByPhone = preparedQuery(byPhone);

const newestUsers = preparedQuery((db: Db, slot: Slot<{ limit: number }>) =>
  db.selectFrom('users').select('phone').orderBy('memberNumber', 'desc').limit(slot('limit')),
);

beforeAll(async () => {
  t = await createTestApp();
  first = await t.signUp();
  second = await t.signUp();
});
afterAll(() => t.close());

describe('a prepared query', () => {
  test.each([
    ['the first customer', () => first, 'customer' as const, true],
    ['the second customer', () => second, 'customer' as const, true],
    ['a role the customer does not have', () => first, 'admin' as const, false],
  ])('answers each run with its own values: %s', async (_name, who, role, found) => {
    const rows = await userByPhone(t.db, { phone: who().phone, role });
    expect(rows).toEqual(
      found
        ? [{ id: who().profile.id, fullName: who().fullName, memberNumber: expect.anything() }]
        : [],
    );
  });

  test('is built once however often it runs', async () => {
    let builds = 0;
    const counted = preparedQuery((db: Db, slot: Slot<ByPhone>) => {
      builds += 1;
      return byPhone(db, slot);
    });
    const ids = [];
    for (const who of [first, second, first]) {
      const [row] = await counted(t.db, { phone: who.phone, role: 'customer' });
      ids.push(row?.id);
    }
    expect(ids).toEqual([first.profile.id, second.profile.id, first.profile.id]);
    expect(builds).toBe(1);
  });

  test('takes a limit as a value', async () => {
    const one = await newestUsers(t.db, { limit: 1 });
    const two = await newestUsers(t.db, { limit: 2 });
    expect(one).toEqual([{ phone: second.phone }]);
    expect(two).toEqual([{ phone: second.phone }, { phone: first.phone }]);
  });

  test('inside a transaction reads through it and sees its own writes', async () => {
    const seen = await t.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('users')
        .set({ role: 'admin' })
        .where('id', '=', first.profile.id)
        .execute();
      const asAdmin = await userByPhone(tx, { phone: first.phone, role: 'admin' });
      await tx
        .updateTable('users')
        .set({ role: 'customer' })
        .where('id', '=', first.profile.id)
        .execute();
      return asAdmin;
    });
    expect(seen.map((row) => row.id)).toEqual([first.profile.id]);
    expect(await userByPhone(t.db, { phone: first.phone, role: 'admin' })).toEqual([]);
  });

  test('answers outside a transaction the rows, keys and key order it answers inside one', async () => {
    const everyColumn = preparedQuery((db: Db, slot: Slot<{ id: string }>) =>
      db
        .selectFrom('users')
        .leftJoin('wallets', 'wallets.userId', 'users.id')
        .selectAll('users')
        .select(['wallets.balancePesewas', 'users.phone as id'])
        .where('users.id', '=', slot('id')),
    );
    const outside = await everyColumn(t.db, { id: first.profile.id });
    const inside = await t.db
      .transaction()
      .execute((tx) => everyColumn(tx, { id: first.profile.id }));
    expect(outside).toEqual(inside);
    expect(outside.map((row) => Object.keys(row))).toEqual(inside.map((row) => Object.keys(row)));
    expect(outside[0]).toMatchObject({ fullName: first.fullName, id: first.phone });
    expect(Object.keys(outside[0] ?? {})).toContain('referredByUserId');
  });

  test('outside a transaction does not see the writes of one still open', async () => {
    let finish: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (finish = resolve));
    let written: () => void = () => undefined;
    const wrote = new Promise<void>((resolve) => (written = resolve));
    const open = t.db
      .transaction()
      .execute(async (tx) => {
        await tx
          .updateTable('users')
          .set({ role: 'admin' })
          .where('id', '=', first.profile.id)
          .execute();
        written();
        await held;
        throw new Error('rolled back on purpose');
      })
      .catch((error: unknown) => error);
    await wrote;
    const during = userByPhone(t.db, { phone: first.phone, role: 'admin' });
    finish();
    expect(await open).toMatchObject({ message: 'rolled back on purpose' });
    expect(await during).toEqual([]);
    expect(await userByPhone(t.db, { phone: first.phone, role: 'admin' })).toEqual([]);
  });

  test('follows a column that a schema change adds under it', async () => {
    await sql`create table scratch_items (id text primary key)`.execute(t.db);
    await sql`insert into scratch_items (id) values ('one')`.execute(t.db);
    const everyItem = preparedQuery((db: Db) => {
      const statement = sql<Record<string, unknown>>`select * from scratch_items`;
      return { compile: () => statement.compile(db) };
    });
    expect(await everyItem(t.db, {})).toEqual([{ id: 'one' }]);
    expect(await everyItem(t.db, {})).toEqual([{ id: 'one' }]);
    await t.db.schema
      .alterTable('scratch_items')
      .addColumn('item_note', 'text', (column) => column.defaultTo('added'))
      .execute();
    const after = await Promise.all([everyItem(t.db, {}), everyItem(t.db, {})]);
    expect(after).toEqual([[{ id: 'one', itemNote: 'added' }], [{ id: 'one', itemNote: 'added' }]]);
  });

  test('refuses a run that leaves a value out', async () => {
    await expect(userByPhone(t.db, { phone: first.phone } as ByPhone)).rejects.toThrow(
      'no value for the query\'s "role"',
    );
  });
});

type PhoneAndId = [phone: string, id: string, memberNumber: number];

const phonesAsArrays = preparedArrayQuery<{ limit: number }, PhoneAndId>((db, slot) =>
  db
    .selectFrom('users')
    .select(['phone', 'id', 'memberNumber'])
    .orderBy('memberNumber', 'desc')
    .limit(slot('limit')),
);

describe('a prepared query read as arrays', () => {
  test('answers each row as its values in select order', async () => {
    const rows = await phonesAsArrays(t.db, { limit: 2 });
    const objects = await t.db
      .selectFrom('users')
      .select(['phone', 'id', 'memberNumber'])
      .orderBy('memberNumber', 'desc')
      .limit(2)
      .execute();
    // The same query built the ordinary way still answers objects.
    expect(objects[0]).toEqual({
      phone: second.phone,
      id: second.profile.id,
      memberNumber: expect.any(Number),
    });
    expect(rows).toEqual(objects.map((row) => [row.phone, row.id, row.memberNumber]));
    expect(rows.map((row) => row[0])).toEqual([second.phone, first.phone]);
    expect(typeof rows[0]?.[2]).toBe('number');
  });

  test('inside a transaction reads through it', async () => {
    const seen = await t.db.transaction().execute(async (tx) => {
      await tx
        .updateTable('users')
        .set({ phone: '0209999999' })
        .where('id', '=', second.profile.id)
        .execute();
      const rows = await phonesAsArrays(tx, { limit: 1 });
      await tx
        .updateTable('users')
        .set({ phone: second.phone })
        .where('id', '=', second.profile.id)
        .execute();
      return rows;
    });
    expect(seen).toEqual([['0209999999', second.profile.id, expect.any(Number)]]);
    expect((await phonesAsArrays(t.db, { limit: 1 }))[0]?.[0]).toBe(second.phone);
  });
});
