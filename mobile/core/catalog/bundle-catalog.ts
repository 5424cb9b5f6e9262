export type BundleRecord = {
  id: string;
  gb: string;
  price: number;
  network: string;
  expires: string;
  isOutOfStock?: boolean;
  /** Admin console and backend only; the customer store never shows or sends it. */
  providerBundleId: string;
  /** Admin console and backend only. */
  providerPrice: number;
};

/** Network code → bundles in display order. */
export type BundleCatalog = Record<string, BundleRecord[]>;

type Row = [id: string, gb: string, price: number, providerBundleId: string, providerPrice: number];

function bundlesOf(network: string, rows: Row[], outOfStock: string[] = []): BundleRecord[] {
  return rows.map(([id, gb, price, providerBundleId, providerPrice]) => ({
    id,
    gb,
    price,
    network,
    expires: 'No Expire',
    ...(outOfStock.includes(id) ? { isOutOfStock: true } : {}),
    providerBundleId,
    providerPrice,
  }));
}

/** Shown only when neither the backend nor the device cache can supply a catalog. */
export const BUNDLE_CATALOG: Readonly<BundleCatalog> = Object.freeze({
  'MTN EXPRESS': bundlesOf('MTN EXPRESS', [
    ['mtn-express-1000', '1GB', 4.5, '1000', 4.3],
    ['mtn-express-2000', '2GB', 9, '2000', 8.6],
    ['mtn-express-3000', '3GB', 13.5, '3000', 12.5],
    ['mtn-express-5000', '5GB', 23, '5000', 21.5],
    ['mtn-express-10000', '10GB', 43, '10000', 40.5],
    ['mtn-express-20000', '20GB', 82, '20000', 77],
  ]),
  TELECEL: bundlesOf(
    'TELECEL',
    [
      ['tel1', '1GB', 3, '', 0],
      ['tel2', '2GB', 5, '', 0],
      ['tel3', '5GB', 11, '38', 18.5],
      ['tel4', '10GB', 19, '39', 36],
    ],
    ['tel1', 'tel2'],
  ),
  AIRTELTIGO: bundlesOf('AIRTELTIGO', [
    ['air1', '1GB', 2.5, '46', 3.85],
    ['air2', '2GB', 4, '47', 7.7],
    ['air3', '5GB', 9.5, '50', 19.5],
    ['air4', '10GB', 17, '54', 38.5],
  ]),
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A catalog map as the backend or the cache holds it; lists are checked when read. */
export function isBundleCatalog(value: unknown): value is BundleCatalog {
  return isRecord(value);
}

// The store prints these members and formats the price, so a cached or answered bundle
// without them would take the whole screen down.
function isBundleRecord(value: unknown): value is BundleRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.gb === 'string' &&
    typeof value.network === 'string' &&
    (value.expires === undefined || typeof value.expires === 'string') &&
    typeof value.price === 'number' &&
    Number.isFinite(value.price)
  );
}

/** The network's bundles in catalog order; a network the map lacks gives an empty list. */
export function bundlesForNetwork(catalog: BundleCatalog, network: string): BundleRecord[] {
  const list = Object.prototype.hasOwnProperty.call(catalog, network) ? catalog[network] : [];
  return Array.isArray(list) ? list.filter(isBundleRecord) : [];
}
