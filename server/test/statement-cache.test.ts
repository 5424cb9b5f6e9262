/*
 * Checks that statements prepared through the statement cache give the same rows as the plain
 * better-sqlite3 driver. Most tests run a text through both and compare, using a small in-memory
 * table made anew for each test. The cache keeps a statement for each SQL text, so the tests also
 * reuse kept statements with new values, after column changes and after row writes. The last part
 * covers rows as arrays, readValues inside and outside a transaction, and statements that return
 * no rows.
 */
import SQLite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { withArrayRows } from '../src/db/named-statements';
import { withStatementCache } from '../src/db/statement-cache';

let database: SQLite.Database;

beforeEach(() => {
  database = new SQLite(':memory:');
  // The two rows cover null, blob, real, negative and text values, and the largest integer a
  // JavaScript number holds exactly, so a conversion the driver does not make would show.
  database.exec(`create table items (id text primary key, amount integer, price real, note text,
    data blob, created_at integer);
    insert into items values ('a', 250, 2.5, null, x'0102', 1700000000000),
      ('b', -1, 0.1, 'two words', null, 9007199254740991);`);
});
afterEach(() => database.close());

describe('rows read through the statement cache', () => {
  // In the repeated-name case both columns are called id, and the later one wins: row a becomes {
  // id: null } and row b { id: 'two words' }.
  test.each([
    ['every column of every type', 'select * from items order by id', []],
    ['aliases in the order asked', 'select created_at as c, id as "the id" from items', []],
    ['a repeated name keeps the last value', 'select id, note as id from items order by id', []],
    ['values bound by position', 'select id, amount from items where amount > ?', [0]],
    ['no rows', 'select id from items where id = ?', ['missing']],
    [
      'a union of differently named parts',
      'select 0 as part, id from items union all select 1, note from items',
      [],
    ],
  ])('match the driver own rows: %s', (_name, sql, parameters) => {
    const cached = withStatementCache(database).prepare(sql);
    expect(cached.all(parameters)).toEqual(database.prepare(sql).all(parameters));
    // toEqual ignores the order of keys, so the names are compared again as lists.
    expect(cached.all(parameters).map((row) => Object.keys(row as object))).toEqual(
      database
        .prepare(sql)
        .all(parameters)
        .map((row) => Object.keys(row as object)),
    );
  });

  test('are the same rows again on every run of the kept statement', () => {
    const cache = withStatementCache(database);
    const sql = 'select id, amount from items where id = ?';
    expect(cache.prepare(sql).all(['a'])).toEqual([{ id: 'a', amount: 250 }]);
    expect(cache.prepare(sql).all(['b'])).toEqual([{ id: 'b', amount: -1 }]);
    // The same text must return the very same object, not an equal one. That is what makes the two
    // runs above a test of reuse: values bound for a must not linger when b is asked for.
    expect(cache.prepare(sql)).toBe(cache.prepare(sql));
  });

  test('come one by one as objects when iterated', () => {
    const sql = 'select id, price from items order by id';
    const statement = withStatementCache(database).prepare(sql);
    // iterate yields rows lazily, by a different path from all, so its row shape needs its own
    // check.
    expect([...statement.iterate([])]).toEqual(database.prepare(sql).all());
  });

  test('of a write with returning are the written rows, and the write is done', () => {
    const statement = withStatementCache(database).prepare(
      'insert into items (id, amount) values (?, ?) returning id, amount, note',
    );
    // An insert normally has no rows to read. With a returning clause it counts as a reader, so it
    // is run through all, and that call must also complete the write.
    expect(statement.reader).toBe(true);
    expect(statement.all(['c', 7])).toEqual([{ id: 'c', amount: 7, note: null }]);
    expect(database.prepare("select amount from items where id = 'c'").get()).toEqual({
      amount: 7,
    });
  });

  test.each([
    ['added', "alter table items add column extra text not null default 'new'"],
    ['renamed', 'alter table items rename column note to extra'],
  ])('follow a column %s through the cache after the statement was kept and run', (_, alter) => {
    const cache = withStatementCache(database);
    const sql = "select * from items where id = 'b'";
    // The next three lines read by each route, all, iterate and readValues, so that any column
    // names the cache keeps are in place before the table changes.
    expect(Object.keys(cache.prepare(sql).all([])[0] as object)).not.toContain('extra');
    expect(Object.keys([...cache.prepare(sql).iterate([])][0] as object)).not.toContain('extra');
    expect(cache.readValues(sql, [])?.columns()).not.toContain('extra');
    // The change goes through the cache itself, not straight to the database as the comparison
    // reads do.
    cache.prepare(alter).run([]);
    // After the added column, row b gains extra with the value 'new'. After the rename, the text
    // of note appears under extra. Each route is compared again, since one could be right while
    // another still uses old names.
    expect([...cache.prepare(sql).iterate([])]).toEqual(database.prepare(sql).all());
    expect(cache.prepare(sql).all([])).toEqual(database.prepare(sql).all());
    expect(Object.keys(cache.prepare(sql).all([])[0] as object)).toContain('extra');
    const read = cache.readValues(sql, []);
    expect(read?.columns()).toContain('extra');
    // raw makes the driver return arrays, the form readValues gives its rows in.
    expect(read?.rows).toEqual(database.prepare(sql).raw(true).all());
  });

  test('keep their names across writes of rows', () => {
    const cache = withStatementCache(database);
    const sql = "select id, amount from items where id = 'a'";
    const names = cache.readValues(sql, [])?.columns();
    cache.prepare("update items set amount = 300 where id = 'a'").run([]);
    cache.prepare("insert into items (id) values ('c')").run([]);
    const read = cache.readValues(sql, []);
    // toBe demands the same array as before: writes to rows do not change columns, so the names
    // need not be built again. The next line shows that the values are still read afresh, with 300
    // in place of 250.
    expect(read?.columns()).toBe(names);
    expect(read?.rows).toEqual([['a', 300]]);
  });

  test('of a text marked for arrays are the values in select order, run after run', () => {
    const plain = 'select note, id, amount from items where amount > ? order by id';
    const sql = withArrayRows(plain);
    const cache = withStatementCache(database);
    // The plain text runs first in the same cache, so the marked one must not pick up its object
    // rows.
    expect(cache.prepare(plain).all([0])).toEqual([{ note: null, id: 'a', amount: 250 }]);
    // Above -5 both amounts, 250 and -1, match; above 0 only row a does. Going from two rows to
    // one shows that the kept statement takes new values and stays in array form.
    expect(cache.prepare(sql).all([-5])).toEqual([
      [null, 'a', 250],
      ['two words', 'b', -1],
    ]);
    expect(cache.prepare(sql).all([0])).toEqual([[null, 'a', 250]]);
    expect([...cache.prepare(sql).iterate([0])]).toEqual([[null, 'a', 250]]);
  });

  test('read at once as values outside a transaction, and not inside one', () => {
    const cache = withStatementCache(database);
    const sql = 'select id, amount from items where amount > ? order by id';
    // columns is a function, so names are handed over only when asked for, apart from the rows.
    expect(cache.readValues(sql, [0])).toEqual({
      rows: [['a', 250]],
      columns: expect.any(Function),
    });
    expect(cache.readValues(sql, [0])?.columns()).toEqual(['id', 'amount']);
    cache.prepare('begin').run([]);
    cache.prepare("insert into items (id, amount) values ('c', 5)").run([]);
    // The inserted amount of 5 would match the query, yet nothing is returned while the
    // transaction is open. Callers must expect undefined and run the statement another way.
    expect(cache.readValues(sql, [0])).toBeUndefined();
    cache.prepare('rollback').run([]);
    // Once the transaction is over the direct read works again, and the row rolled back is not in
    // it.
    expect(cache.readValues(sql, [0])?.rows).toEqual([['a', 250]]);
  });

  test('of a statement without rows are left to run as before', () => {
    const statement = withStatementCache(database).prepare("delete from items where id = 'b'");
    // False tells the caller to use run, which reports the number of changes instead of rows.
    expect(statement.reader).toBe(false);
    expect(statement.run([])).toMatchObject({ changes: 1 });
  });
});
