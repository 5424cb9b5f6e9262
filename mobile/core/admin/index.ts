export { findBundleById, type AdminBundle, type PricingCatalog } from './admin-bundle';
export {
  ADMIN_NETWORKS,
  adminNetworkLabel,
  capitalizeFirst,
  formatRequestDate,
  isPositivePrice,
  moneyText,
  readGhsAmount,
  readProviderPrice,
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
export { formatBundleSizeInput } from './bundle-size';
export {
  EXPRESS_PROVIDER,
  INITIAL_EXPRESS_SETTINGS,
  PENDING_MANUAL,
  buildBulkCopyBlock,
  expressModeLabel,
  paymentMethodLabel,
  savedModeMessage,
  type ExpressFulfillmentSettings,
  type ExpressMode,
  type ManualExpressOrder,
} from './express-queue';
export { autoFillProviderFields, providerHint } from './provider-fill';
export {
  refundCustomerText,
  refundItemText,
  refundReferenceText,
  type PendingRefund,
} from './refunds';
export {
  BROADCAST_TYPES,
  broadcastFailureText,
  broadcastHasDetails,
  type BroadcastType,
} from './broadcast';
export {
  buildCheckerDrafts,
  checkerDraftOf,
  readCheckerDraft,
  type AdminChecker,
  type CheckerDraft,
} from './checker-drafts';
export {
  NETWORK_UPDATE_TONES,
  buildNetworkUpdateDrafts,
  type NetworkUpdateDraft,
  type NetworkUpdateRecord,
  type NetworkUpdateTextField,
} from './network-update-drafts';
export {
  INITIAL_POPUP_FORM,
  POPUP_KINDS,
  POPUP_TARGETS,
  buildPopupBody,
  popupFormHasText,
  popupNotices,
  popupPlacementLine,
  popupTargetLabel,
  resetPopupForm,
  type AdminMarketingItem,
  type PopupForm,
} from './popup-notices';
export {
  readWinnerCount,
  rewardRunText,
  rewardSummaryLine,
  type ReferralRewardSettings,
  type RewardRun,
} from './referral-settings';
export {
  REQUEST_STATES,
  buildServicePriceDrafts,
  formatServiceRequestForShare,
  formatWhatsappUrl,
  readServicePriceForSave,
  readServicePriceForSwitch,
  requestStateText,
  type AdminServiceConfig,
  type AdminServiceRequest,
  type RequestState,
} from './service-requests';
export {
  accountCountLine,
  canChangeRole,
  nextTeamRole,
  visibleAccounts,
  type TeamAccount,
} from './team-accounts';
