import type { DbOrTx } from '../../db/schema';
import type { BundlesTable } from '../../db/tables/money';
import { catalogByNetwork, toCustomerBundle } from '../catalog/catalog-repo';
import type { CustomerBundle } from '../catalog/catalog-repo';
import { pesewasToGhs } from '../money';

type AdminBundle = CustomerBundle & {
  providerBundleId: string;
  providerPrice: number;
  isCustom: boolean;
};

type PricingCatalog = Record<string, AdminBundle[]>;

function toAdminBundle(row: BundlesTable): AdminBundle {
  return {
    ...toCustomerBundle(row),
    // Staff see and toggle the stock flag they set; the missing mapping shows as "Not set".
    isOutOfStock: row.isOutOfStock === 1,
    providerBundleId: row.providerBundleId,
    providerPrice: pesewasToGhs(row.providerPricePesewas),
    isCustom: row.isCustom === 1,
  };
}

/** The customer catalog with what only staff see; every console network is present, even empty. */
export function getPricingCatalog(db: DbOrTx): Promise<PricingCatalog> {
  return catalogByNetwork(db, toAdminBundle);
}
