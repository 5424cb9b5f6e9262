import { backendApi } from '@/core/api';
import { isCacheFresh, readCachedValue, writeCachedValue } from '@/core/cache';

import { BUNDLE_CATALOG, isBundleCatalog, type BundleCatalog } from './bundle-catalog';

export const CATALOG_CACHE_KEY = 'cache:bundle-catalog:v1';
const CATALOG_FRESH_MS = 120000;

/** How a store screen receives catalogs and tells whether it already shows one. */
export type CatalogTarget = {
  show(catalog: BundleCatalog): void;
  hasCatalog(): boolean;
};

async function readCachedCatalog(): Promise<{ catalog?: BundleCatalog; savedAt?: unknown }> {
  const envelope = await readCachedValue(CATALOG_CACHE_KEY);
  if (!envelope || !isBundleCatalog(envelope.value)) return {};
  return { catalog: envelope.value, savedAt: envelope.savedAt };
}

/**
 * Shows the cached catalog, then the backend's, which replaces it whole and is cached. When the
 * backend fails, a cached catalog of any age stays; with none, what is shown stays, and with
 * nothing shown the built-in catalog appears. Never fails and never reports.
 */
export async function refreshCatalog(target: CatalogTarget): Promise<void> {
  const { catalog: cached } = await readCachedCatalog();
  if (cached) target.show(cached);
  try {
    const answer = await backendApi.getBundleCatalog<{ data?: unknown }>();
    const data = answer?.data;
    if (!isBundleCatalog(data)) throw new Error('The catalog answer holds no catalog.');
    target.show(data);
    await writeCachedValue(CATALOG_CACHE_KEY, data);
  } catch {
    if (!cached && !target.hasCatalog()) target.show(BUNDLE_CATALOG);
  }
}

/** The store's creation step: a fresh cache spares the request, a stale one does not. */
export async function loadCatalog(target: CatalogTarget): Promise<void> {
  const { catalog, savedAt } = await readCachedCatalog();
  if (catalog) {
    target.show(catalog);
    if (isCacheFresh(savedAt, CATALOG_FRESH_MS)) return;
  }
  await refreshCatalog(target);
}
