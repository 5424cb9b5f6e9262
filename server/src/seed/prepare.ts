import type { Config } from '../config';
import { migrateToLatest } from '../db/migrate';
import type { DatabaseHandle } from '../db/open-database';
import { seedDatabase } from './seed';
import type { SeedLog } from './seed';

/** Brings a database to the current schema and fills an empty one with its starting data. */
export async function prepareDatabase(
  database: DatabaseHandle,
  config: Config,
  now: number,
  log: SeedLog,
) {
  await migrateToLatest(database.db, database.dialect);
  await seedDatabase(database.db, database.dialect, config, now, log);
}
