import type pg from 'pg';

/** How long a PostgreSQL query may wait for its answer unless told otherwise. */
export const DEFAULT_QUERY_TIMEOUT_MS = 15_000;

/** A query left unanswered past its limit; the code files it with "database unreachable". */
class QueryTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';

  constructor(limitMs: number) {
    super(`The database did not answer within ${limitMs} ms; its connection was closed`);
    this.name = 'QueryTimeoutError';
  }
}

type QueryCall = (text: unknown, values?: unknown, callback?: unknown) => unknown;

/**
 * Gives every query on the connection a time limit, ending the whole connection when one
 * passes it. A silent network never fails a socket by itself, and failing only the query would
 * leave the connection waiting for the lost answer, taken again by the next request (a pool
 * keeps a connection that still looks sound). Every query on a destroyed connection fails with
 * the error, a pool drops it on release, and PostgreSQL rolls back a transaction it carried.
 * Callback and streaming forms return no promise and run unlimited: the app uses neither.
 */
export function limitQueryTime(client: pg.Client, limitMs: number): void {
  const query = client.query.bind(client) as QueryCall;
  const expire = () => client.connection.stream.destroy(new QueryTimeoutError(limitMs));
  const limited: QueryCall = (text, values, callback) => {
    const answer = query(text, values, callback);
    if (!(answer instanceof Promise)) return answer;
    const timer = setTimeout(expire, limitMs);
    return answer.then(
      (result: unknown) => {
        clearTimeout(timer);
        return result;
      },
      (error: unknown) => {
        clearTimeout(timer);
        throw error;
      },
    );
  };
  client.query = limited as typeof client.query;
}
