import pg from 'pg';
import type { Duplex } from 'node:stream';
import type { ValueRows } from './direct-reads';
import { CHANGED_RESULT_TYPE } from './named-statements';
import { limitQueryTime } from './query-time-limit';

export type PipelinedReads = {
  /** Runs one named statement on one of the connections; its rows come as arrays. */
  read(name: string, text: string, values: unknown[]): Promise<ValueRows>;
  end(): Promise<void>;
};

type Lane = {
  client?: pg.Client;
  connecting?: Promise<pg.Client>;
  /** The socket held back until the end of this event-loop turn, if any. */
  held?: Duplex;
};

const LANES = 2;

type StatementConfig = { name: string; text: string; rowMode: 'array' };

/**
 * A statement's config with this run's values on top. pg copies every config it is given,
 * property by property, keeping its prototype; with the fixed part as the prototype, one
 * property is copied instead of four (half of pg's cost of taking a query).
 */
function withValues(statement: StatementConfig, values: unknown[]): pg.QueryArrayConfig {
  const config = Object.create(statement) as pg.QueryArrayConfig;
  config.values = values;
  return config;
}

/**
 * A few connections of their own for single-statement reads outside any transaction, each
 * carrying many reads at once (pg's pipeline mode) instead of one per pool checkout. A read
 * through the pool cost about 40 µs of this process's CPU, mostly the socket write that wakes
 * the sleeping server process and the read of its lone answer; a busy pipelined connection
 * keeps its server process awake, and the reads sent in one event-loop turn leave in one write.
 * A connection that fails, closes or leaves a read unanswered past `limitMs` is dropped, so the
 * next read opens a new one; reads in flight on it fail as they would on a pooled connection.
 */
export function pipelinedReads(
  config: pg.ClientConfig,
  onLost: (error: Error) => void,
  limitMs: number,
  lanes = LANES,
): PipelinedReads {
  const all: Lane[] = Array.from({ length: lanes }, () => ({}));
  const statements = new Map<string, StatementConfig>();
  const held: Lane[] = [];
  let next = 0;
  let ended = false;

  const release = () => {
    for (const lane of held.splice(0)) {
      lane.held?.uncork();
      lane.held = undefined;
    }
  };

  const drop = (lane: Lane, client: pg.Client) => {
    if (lane.client === client) lane.client = undefined;
    client.end().catch(() => undefined);
  };

  const open = async (lane: Lane): Promise<pg.Client> => {
    const client = new pg.Client({ ...config, pipeline: true });
    limitQueryTime(client, limitMs);
    client.on('error', (error) => {
      onLost(error);
      drop(lane, client);
    });
    client.on('end', () => drop(lane, client));
    try {
      await client.connect();
      lane.client = client;
      return client;
    } catch (error) {
      drop(lane, client);
      throw error;
    } finally {
      lane.connecting = undefined;
    }
  };

  const send = (
    lane: Lane,
    client: pg.Client,
    name: string,
    text: string,
    values: unknown[],
    retried: boolean,
  ): Promise<ValueRows> => {
    if (lane.held === undefined) {
      if (held.length === 0) setImmediate(release);
      lane.held = client.connection.stream;
      lane.held.cork();
      held.push(lane);
    }
    let statement = statements.get(name);
    if (statement === undefined) {
      statement = { name, text, rowMode: 'array' };
      statements.set(name, statement);
    }
    return client.query<unknown[]>(withValues(statement, values)).then(
      ({ rows, fields }) => ({ rows, columns: () => fields.map((field) => field.name) }),
      (error: unknown) => {
        // A schema change under a kept statement fails it on this connection from then on;
        // on a new connection it is prepared again, and a read is safe to run twice.
        if (retried || (error as { code?: unknown }).code !== CHANGED_RESULT_TYPE) throw error;
        drop(lane, client);
        return readOn(lane, name, text, values, true);
      },
    );
  };

  const readOn = (
    lane: Lane,
    name: string,
    text: string,
    values: unknown[],
    retried: boolean,
  ): Promise<ValueRows> => {
    if (ended) return Promise.reject(new Error('Connection terminated: the database was closed'));
    const { client } = lane;
    if (client !== undefined) return send(lane, client, name, text, values, retried);
    lane.connecting ??= open(lane);
    return lane.connecting.then((opened) => send(lane, opened, name, text, values, retried));
  };

  return {
    read(name, text, values) {
      const lane = all[next];
      next = (next + 1) % all.length;
      return readOn(lane, name, text, values, false);
    },
    async end() {
      ended = true;
      release();
      await Promise.all(
        all.map(async (lane) => {
          const client = lane.client ?? (await lane.connecting?.catch(() => undefined));
          lane.client = undefined;
          await client?.end();
        }),
      );
    },
  };
}
