export { fetchMarketingPopup, readCachedPopup } from './marketing-content';
export {
  GUEST_POPUP_USER_KEY,
  MARKETING_CACHE_KEY,
  WHATSAPP_TARGET,
  type MarketingItem,
} from './marketing-types';
export {
  NETWORK_TONE_COLORS,
  NETWORK_UPDATES_CACHE_KEY,
  NETWORK_UPDATE_FALLBACKS,
  getNetworkToneColors,
  loadNetworkUpdates,
  resolveNetworkUpdate,
  type NetworkUpdateMap,
  type ResolvedNetworkUpdate,
} from './network-updates';
export {
  INITIAL_POPUP_STATE,
  decideCachedPopup,
  decideFreshPopup,
  getPopupCtaLabel,
  getPopupSignature,
  normalizeBannerRoute,
  type PopupState,
} from './popup-rules';
