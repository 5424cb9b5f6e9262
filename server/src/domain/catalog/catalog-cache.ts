import type { Db } from '../../db/schema';
import { getCustomerCatalog } from './catalog-repo';
import type { CustomerBundle } from './catalog-repo';

export type CustomerCatalog = Record<string, CustomerBundle[]>;

/**
 * The public catalog held in memory. Every change to `bundles` moves a version counter (by a
 * trigger, in the writer's transaction); the copy is kept while that version stands. The version
 * is read at most once per `recheckMs`, so another instance's change shows within that time, and
 * the instance that made a change calls `invalidate()` to show it at once.
 */
export type CatalogCache = {
  get(): Promise<CustomerCatalog>;
  invalidate(): void;
};

const VERSION_COUNTER = 'catalog_version';

type Copy = { version: number; catalog: CustomerCatalog; checkedAt: number };

async function readVersion(db: Db): Promise<number> {
  const row = await db
    .selectFrom('counters')
    .select('value')
    .where('name', '=', VERSION_COUNTER)
    .executeTakeFirst();
  return Number(row?.value ?? 0);
}

export function createCatalogCache(
  db: Db,
  options: { recheckMs?: number; now?: () => number } = {},
): CatalogCache {
  const recheckMs = options.recheckMs ?? 1000;
  const now = options.now ?? (() => performance.now());
  let copy: Copy | undefined;
  // Requests arriving while the version or catalog is being read share that one read.
  let pending: Promise<CustomerCatalog> | undefined;
  let generation = 0;

  async function refresh(): Promise<CustomerCatalog> {
    const started = generation;
    const checkedAt = now();
    const version = await readVersion(db);
    if (copy !== undefined && copy.version === version) {
      copy.checkedAt = checkedAt;
      return copy.catalog;
    }
    // Read after the version: a change landing in between moves the version again, so the next
    // check reloads; a copy is never labelled newer than its rows.
    const catalog = await getCustomerCatalog(db);
    if (started === generation) copy = { version, catalog, checkedAt };
    return catalog;
  }

  return {
    get() {
      if (copy !== undefined && now() - copy.checkedAt < recheckMs) {
        return Promise.resolve(copy.catalog);
      }
      if (pending !== undefined) return pending;
      const load = refresh();
      const settle = () => {
        if (pending === load) pending = undefined;
      };
      load.then(settle, settle);
      pending = load;
      return load;
    },
    invalidate() {
      copy = undefined;
      pending = undefined;
      generation += 1;
    },
  };
}
