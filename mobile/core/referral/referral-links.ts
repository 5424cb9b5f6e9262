/*
 * Builds the app link and the web preview link, each carrying the normalised, percent-encoded code
 * as ref.
 */
import { getSiteUrl } from '@/core/config';

import { normalizeReferralCode } from './referral-code';

export function buildReferralDeepLink(code: string | null | undefined): string {
  return `yarvo://register?ref=${encodeURIComponent(normalizeReferralCode(code))}`;
}

export function buildReferralPreviewLink(code: string | null | undefined): string {
  // Trailing slashes go first, so a site ending in / does not give //referral.
  const site = getSiteUrl().replace(/\/+$/, '');
  return `${site}/referral/?ref=${encodeURIComponent(normalizeReferralCode(code))}`;
}
