import type { Db } from '../../db/schema';
import type { BundlesTable } from '../../db/tables/money';
import { groupByNetwork, listBundleRows, toCustomerBundle } from './catalog-repo';
import type { CustomerBundle } from './catalog-repo';

export type CustomerCatalog = Record<string, CustomerBundle[]>;

/**
 * The public catalog held in memory, with the bundle rows that wallet orders are priced from.
 * Every change to `bundles` moves a version counter (by a trigger, in the writer's transaction);
 * the copy is kept while that version stands. The version is read at most once per `recheckMs`,
 * so another instance's change shows within that time, and the instance that made a change
 * calls `invalidate()` to show it at once.
 */
export type CatalogCache = {
  get(): Promise<CustomerCatalog>;
  findBundle(id: string): Promise<BundlesTable | undefined>;
  invalidate(): void;
};

const VERSION_COUNTER = 'catalog_version';

type Copy = {
  version: number;
  catalog: CustomerCatalog;
  bundles: Map<string, BundlesTable>;
  checkedAt: number;
};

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
  let pending: Promise<Copy> | undefined;
  let generation = 0;

  async function refresh(): Promise<Copy> {
    const started = generation;
    const checkedAt = now();
    const version = await readVersion(db);
    if (copy !== undefined && copy.version === version) {
      copy.checkedAt = checkedAt;
      return copy;
    }
    // Read after the version: a change landing in between moves the version again, so the next
    // check reloads; a copy is never labelled newer than its rows.
    const rows = await listBundleRows(db);
    const loaded: Copy = {
      version,
      catalog: groupByNetwork(rows, toCustomerBundle),
      bundles: new Map(rows.map((row) => [row.id, row])),
      checkedAt,
    };
    if (started === generation) copy = loaded;
    return loaded;
  }

  function current(): Promise<Copy> {
    if (copy !== undefined && now() - copy.checkedAt < recheckMs) return Promise.resolve(copy);
    if (pending !== undefined) return pending;
    const load = refresh();
    const settle = () => {
      if (pending === load) pending = undefined;
    };
    load.then(settle, settle);
    pending = load;
    return load;
  }

  return {
    get: async () => (await current()).catalog,
    findBundle: async (id) => (await current()).bundles.get(id),
    invalidate() {
      copy = undefined;
      pending = undefined;
      generation += 1;
    },
  };
}
