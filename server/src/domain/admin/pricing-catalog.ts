import type { DbOrTx } from '../../db/schema';
import type { BundlesTable } from '../../db/tables/money';
import { listBundleRows, toCustomerBundle } from '../catalog/catalog-repo';
import type { CustomerBundle } from '../catalog/catalog-repo';
import { pesewasToGhs } from '../money';
import { NETWORK_CODES } from '../networks';

export type AdminBundle = CustomerBundle & {
  providerBundleId: string;
  providerPrice: number;
  isCustom: boolean;
};

export type PricingCatalog = Record<string, AdminBundle[]>;

export function toAdminBundle(row: BundlesTable): AdminBundle {
  return {
    ...toCustomerBundle(row),
    providerBundleId: row.providerBundleId,
    providerPrice: pesewasToGhs(Number(row.providerPricePesewas)),
    isCustom: Number(row.isCustom) === 1,
  };
}

/** The customer catalog with what only staff see; every console network is present, even empty. */
export async function getPricingCatalog(db: DbOrTx): Promise<PricingCatalog> {
  const catalog: PricingCatalog = {};
  for (const network of NETWORK_CODES) catalog[network] = [];
  for (const row of await listBundleRows(db))
    (catalog[row.network] ??= []).push(toAdminBundle(row));
  return catalog;
}
