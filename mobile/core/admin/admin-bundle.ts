import type { BundleRecord } from '@/core/catalog';

/** A catalog bundle as the console sees it; the backend marks staff-added ones. */
export type AdminBundle = BundleRecord & { isCustom?: boolean };

/** Network code → bundles, in the backend's order. */
export type PricingCatalog = Record<string, AdminBundle[]>;

export function findBundleById(catalog: PricingCatalog, id: string): AdminBundle | undefined {
  for (const bundles of Object.values(catalog)) {
    const found = bundles.find((bundle) => bundle.id === id);
    if (found) return found;
  }
  return undefined;
}
