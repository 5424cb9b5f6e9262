import type pg from 'pg';

/** Statement texts that run again and again with new values, each with its server-side name. */
const names = new Map<string, string>();

/** Marks a fixed statement text (a prepared query's) to be kept prepared on PostgreSQL. */
export function keepPrepared(sql: string): void {
  if (!names.has(sql)) names.set(sql, `yarvo_${names.size + 1}`);
}

/** The server-side name of a marked statement text. */
export const preparedName = (sql: string): string | undefined => names.get(sql);

/**
 * Begins the text of a statement whose rows are wanted as arrays of values in select order, on
 * either database. Being part of the text, it cannot reach a query that wants objects: no
 * statement built the ordinary way starts with a comment.
 */
const ARRAY_ROWS = '/* rows as arrays */ ';

export const withArrayRows = (sql: string) => `${ARRAY_ROWS}${sql}`;

export const answersArrays = (sql: string) => sql.startsWith(ARRAY_ROWS);

type QueryCall = (text: unknown, values?: unknown, callback?: unknown) => unknown;

/** PostgreSQL's code (feature not supported) for "cached plan must not change result type". */
export const CHANGED_RESULT_TYPE = '0A000';

/** "prepared statement does not exist": the failed run never got as far as preparing it. */
const NO_SUCH_STATEMENT = '26000';

const failedWith = (error: unknown, code: string) => (error as { code?: unknown }).code === code;

/**
 * Sends the marked statements as named ones, so each connection parses and plans them once
 * instead of on every run (planning cost as much as running our hot reads). Only marked texts
 * are named: they are a fixed set, so the statements a connection keeps stay few.
 *
 * A schema change under a kept statement (made by any instance) fails it on this connection from
 * then on, and the pool keeps the connection. The failed run is not repeated (it may be a write,
 * or in a transaction that is now aborted); the next run lets the old statement go and prepares
 * the text afresh under a new name.
 */
export function nameKnownStatements(client: pg.ClientBase): void {
  const query = client.query.bind(client) as QueryCall;
  const renamed = new Map<string, string>();
  const stale: string[] = [];
  let renames = 0;

  const letGoStale = async () => {
    while (stale.length > 0) {
      await (query(`deallocate ${stale[0]}`) as Promise<unknown>).catch((error: unknown) => {
        if (!failedWith(error, NO_SUCH_STATEMENT)) throw error;
      });
      stale.shift();
    }
  };

  const run = (known: string, text: string, values: unknown[]) => {
    const name = renamed.get(known) ?? known;
    const config = answersArrays(text)
      ? { name, text, values, rowMode: 'array' }
      : { name, text, values };
    return (query(config) as Promise<unknown>).catch((error: unknown) => {
      if (failedWith(error, CHANGED_RESULT_TYPE) && (renamed.get(known) ?? known) === name) {
        stale.push(name);
        renames += 1;
        renamed.set(known, `${known}_${renames}`);
      }
      throw error;
    });
  };

  const named: QueryCall = (text, values, callback) => {
    const known = typeof text === 'string' ? names.get(text) : undefined;
    if (known === undefined || callback !== undefined || !Array.isArray(values)) {
      return query(text, values, callback);
    }
    const send = () => run(known, text as string, values);
    return stale.length === 0 ? send() : letGoStale().then(send);
  };
  client.query = named as typeof client.query;
}
