import type pg from 'pg';

/** Statement texts that run again and again with new values, each with its server-side name. */
const names = new Map<string, string>();

/** Marks a fixed statement text (a prepared query's) to be kept prepared on PostgreSQL. */
export function keepPrepared(sql: string): void {
  if (!names.has(sql)) names.set(sql, `yarvo_${names.size + 1}`);
}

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
    return query({ name, text, values });
  };
  client.query = named as typeof client.query;
}
