import { createQueryId, PostgresAdapter, sql } from 'kysely';
import type { Compilable, CompiledQuery, QueryExecutor } from 'kysely';
import { directReaderOf, objectRows } from './direct-reads';
import type { DirectReader, ValueRows } from './direct-reads';
import { keepPrepared, withArrayRows } from './named-statements';
import type { Db, DbOrTx } from './schema';

type RowShape = 'objects' | 'arrays';

/** Whether a database (or a transaction of one) is PostgreSQL, for reads written per dialect. */
export const runsOnPostgres = (db: DbOrTx) => db.getExecutor().adapter instanceof PostgresAdapter;

/** Stands for a value given at each run; `slot('userId')` goes where the value would. */
export type Slot<P> = <K extends keyof P>(name: K) => P[K];

/**
 * A row limit given at each run, for `.limit(runLimit(slot('limit')))` or `limit ${...}`. SQLite
 * ran a bare `limit ?` some 10 µs slower on every run than a computed one, more than a short
 * indexed read costs; the cast keeps the same number.
 */
export const runLimit = (value: number) => sql<number>`cast(${value} as integer)`;

type DirectRun = (parameters: unknown[]) => unknown[] | Promise<unknown[]> | undefined;

type Compiled = {
  query: CompiledQuery;
  slots: (string | undefined)[];
  executor: QueryExecutor;
  direct?: DirectRun;
};

/** The statement run past the executor, its rows shaped as the executor would give them. */
function directRun(reader: DirectReader, sql: string, rows: RowShape): DirectRun {
  const shaped: (read: ValueRows) => unknown[] =
    rows === 'arrays' ? (read) => read.rows : objectRows(reader.naming);
  return (parameters) => {
    const read = reader.read(sql, parameters);
    if (read === undefined) return undefined;
    return read instanceof Promise ? read.then(shaped) : shaped(read);
  };
}

class Marker {
  constructor(readonly name: string) {}
}

function compiledRuns<P extends Record<string, unknown>>(
  build: (db: Db, slot: Slot<P>) => Compilable<unknown>,
  rows: RowShape,
): (db: DbOrTx, values: P) => Promise<unknown[]> {
  const compiled = new WeakMap<DbOrTx, Compiled>();

  const compile = (db: DbOrTx): Compiled => {
    const slot = ((name: string) => new Marker(name)) as unknown as Slot<P>;
    const built = build(db, slot).compile();
    const query = rows === 'arrays' ? { ...built, sql: withArrayRows(built.sql) } : built;
    keepPrepared(query.sql);
    const slots = query.parameters.map((value) =>
      value instanceof Marker ? value.name : undefined,
    );
    // Plugins rename the keys of row objects; rows of values in select order have none.
    const executor = rows === 'arrays' ? db.getExecutor().withoutPlugins() : db.getExecutor();
    const reader = directReaderOf(db);
    const direct = reader === undefined ? undefined : directRun(reader, query.sql, rows);
    return { query, slots, executor, direct };
  };

  return async (db, values) => {
    let known = compiled.get(db);
    if (known === undefined) {
      known = compile(db);
      compiled.set(db, known);
    }
    const { query, slots, executor, direct } = known;
    const parameters = query.parameters.map((value, index) => {
      const name = slots[index];
      if (name === undefined) return value;
      if (!(name in values)) throw new Error(`no value for the query's "${name}"`);
      return values[name];
    });
    const answer = direct?.(parameters);
    if (answer !== undefined) return answer;
    const result = await executor.executeQuery({ ...query, parameters, queryId: createQueryId() });
    return result.rows;
  };
}

/**
 * A query built and compiled once per database and then run with new values. Building and
 * compiling a query (and the plugins' pass over it) costs more than running most of our hot
 * reads; the compiled text is the same on every call, only the values change. Outside a
 * transaction a run goes straight to the database's connections where it can (`readDirectly`),
 * else through the database's own executor; either way rows come back camel-cased and
 * statements are logged, and a run inside a transaction uses the transaction's connection.
 */
export function preparedQuery<P extends Record<string, unknown>, R>(
  build: (db: Db, slot: Slot<P>) => Compilable<R>,
): (db: DbOrTx, values: P) => Promise<R[]> {
  return compiledRuns(build, 'objects') as (db: DbOrTx, values: P) => Promise<R[]>;
}

/**
 * A prepared query whose rows are arrays of values in select order, as both drivers read them:
 * making an object of every row (and renaming its keys) cost about as much as reading a long
 * answer's values. `R` names the row's values in that order.
 */
export function preparedArrayQuery<P extends Record<string, unknown>, R extends unknown[]>(
  build: (db: Db, slot: Slot<P>) => Compilable<unknown>,
): (db: DbOrTx, values: P) => Promise<R[]> {
  return compiledRuns(build, 'arrays') as (db: DbOrTx, values: P) => Promise<R[]>;
}
