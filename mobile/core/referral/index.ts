export {
  PENDING_REFERRAL_CODE_KEY,
  clearPendingReferralCode,
  readPendingReferralCode,
  storePendingReferralCode,
} from './pending-referral-code';
export { normalizeReferralCode } from './referral-code';
export { startReferralLinkListener } from './referral-link-listener';
export { buildReferralShareMessageFromTemplate } from './share-message';
