export {
  BUNDLE_CATALOG,
  bundlesForNetwork,
  isBundleCatalog,
  type BundleCatalog,
  type BundleRecord,
} from './bundle-catalog';
export { parseBundleParam, type LinkedBundle } from './bundle-param';
export {
  CATALOG_CACHE_KEY,
  CATALOG_FRESH_MS,
  loadCatalog,
  refreshCatalog,
  type CatalogTarget,
} from './catalog-loader';
export {
  LEGACY_MTN_CODE,
  STORE_BRAND_COLORS,
  STORE_NETWORKS,
  isLightNetwork,
  isStoreNetwork,
  storeNetworkColor,
  type StoreNetwork,
} from './network-codes';
