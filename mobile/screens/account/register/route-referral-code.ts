import { normalizeReferralCode } from '@/core/referral/referral-code';

export type ReferralRouteParams = {
  ref?: string | string[];
  code?: string | string[];
  referralCode?: string | string[];
};

/** The first of `ref`, `code`, `referralCode` given as text, even empty text, normalised. */
export function pickRouteReferralCode({ ref, code, referralCode }: ReferralRouteParams): string {
  const first = [ref, code, referralCode].find((value) => typeof value === 'string');
  return normalizeReferralCode(typeof first === 'string' ? first : '');
}
