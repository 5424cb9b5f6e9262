import { Migrator, sql } from 'kysely';
import { MIGRATIONS } from './migrations/index';
import type { DialectName } from './open-database';
import type { Db } from './schema';

/**
 * On PostgreSQL the migration tables are named with the current schema: Kysely looks for them in
 * every schema, so an unqualified name would find another schema's (another instance's) tables.
 */
async function migrationSchema(db: Db, dialect: DialectName): Promise<string | undefined> {
  if (dialect !== 'postgres') return undefined;
  const result = await sql<{ name: string }>`select current_schema() as name`.execute(db);
  return result.rows[0]?.name;
}

export async function migrateToLatest(db: Db, dialect: DialectName): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: () => Promise.resolve(MIGRATIONS) },
    migrationTableSchema: await migrationSchema(db, dialect),
  });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw error instanceof Error ? error : new Error('migration failed', { cause: error });
  }
}
