export { findBundleById, type AdminBundle, type PricingCatalog } from './admin-bundle';
export {
  ADMIN_NETWORKS,
  adminNetworkLabel,
  capitalizeFirst,
  capitalizeWords,
  formatRequestDate,
  isPositivePrice,
  moneyText,
  readDecimal,
  statusWords,
} from './admin-format';
export {
  dashboardSubtitle,
  getAdminViewerRole,
  isOwnerView,
  mergeAdminOverview,
  overviewFailureRoute,
  walletActivityTitle,
  type AdminMetrics,
  type AdminOverview,
  type OverviewFailureRoute,
  type WalletActivity,
} from './admin-overview';
export {
  buildPriceDrafts,
  buildProviderBundleDrafts,
  buildProviderPriceDrafts,
  priceDraftOf,
  providerIdDraftOf,
  providerPriceDraftOf,
  type DraftMap,
} from './bundle-drafts';
export {
  findAutoMappedBundle,
  findProviderBundleMatch,
  type ProviderBundle,
} from './bundle-matching';
export { formatBundleSizeInput, normalizeBundleSize } from './bundle-size';
export {
  EXPRESS_PROVIDER,
  INITIAL_EXPRESS_SETTINGS,
  PENDING_MANUAL,
  buildBulkCopyBlock,
  expressModeLabel,
  formatExpressBulkVolume,
  paymentMethodLabel,
  savedModeMessage,
  type ExpressFulfillmentSettings,
  type ExpressMode,
  type ManualExpressOrder,
} from './express-queue';
export {
  autoFillProviderFields,
  providerHint,
  type ProviderFields,
  type ProviderHint,
  type ProviderHintInput,
  type ProviderMatches,
} from './provider-fill';
export {
  refundCustomerText,
  refundItemText,
  refundReferenceText,
  type PendingRefund,
} from './refunds';
