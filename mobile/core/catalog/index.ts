export {
  BUNDLE_CATALOG,
  bundlesForNetwork,
  type BundleCatalog,
  type BundleRecord,
} from './bundle-catalog';
export { parseBundleParam, type LinkedBundle } from './bundle-param';
export { loadCatalog, refreshCatalog, type CatalogTarget } from './catalog-loader';
export {
  STORE_BRAND_COLORS,
  STORE_NETWORKS,
  isLightNetwork,
  storeNetworkColor,
} from './network-codes';
