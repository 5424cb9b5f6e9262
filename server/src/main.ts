/*
 * Starts the server process: it reads the configuration, opens the database, builds the app on it,
 * brings schema and starting data up to date, and only then listens. SIGINT and SIGTERM lead to
 * one shutdown that closes the app and exits with 0, or with 1 when closing fails or takes too
 * long. A failure before listening ends the process with code 1.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import type { Config } from './config';
import { isDatabaseUnavailable } from './db/errors';
import { openDatabase } from './db/open-database';
import { prepareDatabase } from './seed/prepare';

const START_ATTEMPTS = 30;
const RETRY_MS = 2000;
/** Below the usual 30 s a process manager waits between SIGTERM and SIGKILL. */
const SHUTDOWN_GRACE_MS = 25_000;

function readConfig(): Config {
  try {
    return loadConfig();
  } catch (error) {
    // A configuration mistake prints its message without a stack trace; other errors go on to the
    // handler on main().
    if (error instanceof ConfigError) {
      console.error(`Yarvo server cannot start.\n${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

/** A database that is still starting up (a fresh container) is waited for, not fatal. */
async function prepareWhenReachable(app: FastifyInstance, run: () => Promise<void>) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await run();
      return;
    } catch (error) {
      // Errors other than an unreachable database end the start at once. The 30th failure is
      // thrown too, so there are at most 29 pauses of 2 s, 58 s plus the attempts themselves.
      if (!isDatabaseUnavailable(error) || attempt >= START_ATTEMPTS) throw error;
      app.log.warn(`database not reachable yet (attempt ${attempt}); retrying`);
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

async function main() {
  const config = readConfig();
  // Pool errors can arrive before the app (and its logger) exists.
  const logs: { app?: FastifyInstance } = {};
  // Until logs.app is set below, the optional chaining drops a pool error instead of throwing.
  const database = openDatabase(
    config.databaseUrl,
    { error: (details, message) => logs.app?.log.error(details, message) },
    { queryTimeoutMs: config.databaseQueryTimeoutMs },
  );
  const ready = await buildApp({ config, database, runJobs: true });
  logs.app = ready;
  await prepareWhenReachable(ready, () =>
    prepareDatabase(database, config, Date.now(), {
      info: (message) => ready.log.info(message),
      warn: (message) => ready.log.warn(message),
    }),
  );
  await ready.listen({ port: config.port, host: config.host });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal must not start another close or another timer.
    if (stopping) return;
    stopping = true;
    ready.log.info({ signal }, 'shutting down: finishing requests in flight and job passes');
    // A client that keeps a request open forever must not keep the process alive.
    setTimeout(() => {
      ready.log.error(`shutdown took over ${SHUTDOWN_GRACE_MS} ms; exiting`);
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
    ready.close().then(
      () => {
        ready.log.info('shut down');
        process.exit(0);
      },
      (error: unknown) => {
        ready.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Yarvo server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
