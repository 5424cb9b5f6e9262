/*
 * Checks that several server instances can prepare one new database at the same moment. Three
 * separate handles on the same URL run prepareDatabase together, and all must succeed while
 * leaving a single owner and a single marketing item. Handles are destroyed in the test itself,
 * before afterEach drops the database they use.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/open-database';
import { prepareDatabase } from '../src/seed/prepare';
import { createTestDatabase, TEST_DATABASE_URL } from './helpers/test-database';
import type { TestDatabase } from './helpers/test-database';

let database: TestDatabase | undefined;
afterEach(async () => {
  await database?.drop();
  database = undefined;
});

describe.runIf(TEST_DATABASE_URL !== '')('instances starting together on one database', () => {
  test('all of them start, and the owner and starting content exist once', async () => {
    database = await createTestDatabase();
    const config = loadConfig({ LOG_LEVEL: 'silent', DATABASE_URL: database.url });
    const handles = [1, 2, 3].map(() =>
      openDatabase(config.databaseUrl, { error: () => undefined }),
    );
    const quiet = { info: () => undefined, warn: () => undefined };
    try {
      // Waits for all three even when one fails, so no handle is destroyed while its preparation
      // is still running.
      const results = await Promise.allSettled(
        handles.map((handle) => prepareDatabase(handle, config, Date.now(), quiet)),
      );
      expect(results.map((result) => result.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'fulfilled',
      ]);
      const db = handles[0].db;
      const owners = await db
        .selectFrom('users')
        .select('id')
        .where('role', '=', 'owner')
        .execute();
      // A second row here would mean that two instances each found the owner absent and both
      // inserted one.
      expect(owners).toHaveLength(1);
      const popups = await db.selectFrom('marketingItems').select('id').execute();
      expect(popups).toHaveLength(1);
    } finally {
      await Promise.all(handles.map((handle) => handle.destroy()));
    }
  });
});
