/*
 * Places a relay between the app and PostgreSQL, then stops and restarts it to check that one
 * running app goes from 200 to 503 and back. Only the app's connection string leads through the
 * relay; the test database is created and dropped without it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open-database';
import { prepareDatabase } from '../src/seed/prepare';
import { ownerTokenCheck } from './helpers/owner-token-check';
import { createPgRelay } from './helpers/pg-relay';
import { createTestDatabase, TEST_DATABASE_URL } from './helpers/test-database';
import type { TestDatabase } from './helpers/test-database';

describe.runIf(TEST_DATABASE_URL !== '')('PostgreSQL going away and coming back', () => {
  let database: TestDatabase;
  // The body of a skipped describe still runs while tests are collected, so the relay needs a
  // parseable address even when no test database is configured.
  const relay = createPgRelay(TEST_DATABASE_URL || 'postgres://localhost');
  const poolErrors: string[] = [];

  beforeAll(async () => {
    database = await createTestDatabase();
    // The relay has to be listening before the test prepares the database, since that already
    // connects through it.
    await relay.start();
  });
  afterAll(async () => {
    await relay.stop();
    await database.drop();
  });

  test('answers 503 while the database is unreachable and recovers by itself', async () => {
    const config = loadConfig({ LOG_LEVEL: 'silent', DATABASE_URL: relay.urlFor(database.url) });
    const handle = openDatabase(config.databaseUrl, {
      error: (_details, message) => poolErrors.push(message),
    });
    await prepareDatabase(handle, config, Date.now(), {
      info: () => undefined,
      warn: () => undefined,
    });
    const app = await buildApp({ config, database: handle });
    try {
      const me = await ownerTokenCheck(app, config.owner);
      expect((await me()).statusCode).toBe(200);

      await relay.stop();
      const down = await me();
      expect(down.statusCode).toBe(503);
      expect(down.json().message).toMatch(/cannot reach its database/);
      expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(503);
      expect(poolErrors).toContain('database connection lost');

      await relay.start();
      // Neither the app nor its database handle is rebuilt, so a 200 here means that the pool
      // reconnected on its own.
      const back = await me();
      expect(back.statusCode).toBe(200);
      expect(back.json().data.role).toBe('owner');
    } finally {
      await app.close();
    }
  });
});
