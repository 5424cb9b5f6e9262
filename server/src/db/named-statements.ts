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

/**
 * Sends the marked statements as named ones, so each connection parses and plans them once
 * instead of on every run (planning cost as much as running our hot reads). Only marked texts
 * are named: they are a fixed set, so the statements a connection keeps stay few.
 */
export function nameKnownStatements(client: pg.ClientBase): void {
  const query = client.query.bind(client) as QueryCall;
  const named: QueryCall = (text, values, callback) => {
    const name = typeof text === 'string' ? names.get(text) : undefined;
    if (name === undefined || callback !== undefined || !Array.isArray(values)) {
      return query(text, values, callback);
    }
    return query(
      typeof text === 'string' && answersArrays(text)
        ? { name, text, values, rowMode: 'array' }
        : { name, text, values },
    );
  };
  client.query = named as typeof client.query;
}
