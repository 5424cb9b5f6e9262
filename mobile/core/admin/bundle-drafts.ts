/**
 * Turns a catalog, grouped by network, into flat maps from bundle id to the text an input field
 * shows. The three builders share one loop and differ only in the function that words a single
 * bundle.
 */
type DraftSource = { id: string; price: number; providerBundleId?: string; providerPrice?: number };
type DraftCatalog = Readonly<Record<string, readonly DraftSource[]>>;

export type DraftMap = Record<string, string>;

function buildDrafts(catalog: DraftCatalog, draftOf: (bundle: DraftSource) => string): DraftMap {
  const drafts: DraftMap = {};
  for (const bundles of Object.values(catalog)) {
    // The network is not part of the key, so an id found twice keeps the later bundle's draft.
    for (const bundle of bundles) drafts[bundle.id] = draftOf(bundle);
  }
  return drafts;
}

export function priceDraftOf(bundle: DraftSource): string {
  return Number(bundle.price).toFixed(2);
}

export function providerIdDraftOf(bundle: DraftSource): string {
  return bundle.providerBundleId ?? '';
}

export function providerPriceDraftOf(bundle: DraftSource): string {
  const price = Number(bundle.providerPrice ?? 0);
  // Zero and NaN are falsy and leave the field blank; 4.3 becomes "4.30".
  return price ? price.toFixed(2) : '';
}

export const buildPriceDrafts = (catalog: DraftCatalog) => buildDrafts(catalog, priceDraftOf);
export const buildProviderBundleDrafts = (catalog: DraftCatalog) =>
  buildDrafts(catalog, providerIdDraftOf);
export const buildProviderPriceDrafts = (catalog: DraftCatalog) =>
  buildDrafts(catalog, providerPriceDraftOf);
