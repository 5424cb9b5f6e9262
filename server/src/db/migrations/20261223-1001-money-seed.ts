import type { Kysely } from 'kysely';
import { seedMoneyCatalog } from '../../domain/catalog/seed';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** The starting catalog, checkers and service settings, written once into a new database. */
export async function up(db: Kysely<any>): Promise<void> {
  await seedMoneyCatalog(db, Date.now());
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['service_configs', 'checker_products', 'bundles']) {
    await db.deleteFrom(table).execute();
  }
}
