import { connect, createServer } from 'node:net';
import type { Server, Socket } from 'node:net';

type Pair = { client: Socket; upstream: Socket; silent: boolean };

export type PgRelay = {
  /** Listens (again, on the same port once it has one) and forwards every connection. */
  start(): Promise<void>;
  /** Closes every connection and stops listening: the database is gone. */
  stop(): Promise<void>;
  /**
   * The network goes silent: every connection, open or new, keeps both ends open and carries
   * nothing (not even a close), as a path that drops packets does.
   */
  silence(): void;
  /** New connections are forwarded again; the ones silenced stay dead, as on a real path. */
  forward(): void;
  port(): number;
  /** The relay's address in place of the target's, in a copy of a database URL. */
  urlFor(databaseUrl: string): string;
};

/** A loopback TCP relay to PostgreSQL that the test can cut, silence and restore. */
export function createPgRelay(databaseUrl: string): PgRelay {
  const target = new URL(databaseUrl);
  const pairs = new Set<Pair>();
  let server: Server | undefined;
  let port = 0;
  let silent = false;

  const relay = (pair: Pair, from: Socket, to: Socket) => {
    from.on('data', (chunk: Buffer) => {
      if (!pair.silent) to.write(chunk);
    });
    from.on('close', () => {
      if (pair.silent) return;
      to.destroy();
      pairs.delete(pair);
    });
    from.on('error', () => from.destroy());
  };

  const accept = (client: Socket) => {
    const upstream = connect(Number(target.port || 5432), target.hostname);
    const pair: Pair = { client, upstream, silent };
    pairs.add(pair);
    relay(pair, client, upstream);
    relay(pair, upstream, client);
  };

  return {
    start: () =>
      new Promise<void>((resolve) => {
        silent = false;
        server = createServer(accept);
        server.listen(port, '127.0.0.1', () => {
          const address = server?.address();
          if (address !== null && typeof address === 'object') port = address.port;
          resolve();
        });
      }),
    stop: () =>
      new Promise<void>((resolve) => {
        for (const { client, upstream } of pairs) {
          client.destroy();
          upstream.destroy();
        }
        pairs.clear();
        if (server === undefined) resolve();
        else server.close(() => resolve());
      }),
    silence() {
      silent = true;
      for (const pair of pairs) pair.silent = true;
    },
    forward() {
      silent = false;
    },
    port: () => port,
    urlFor(url) {
      const via = new URL(url);
      via.host = `127.0.0.1:${port}`;
      return via.toString();
    },
  };
}
