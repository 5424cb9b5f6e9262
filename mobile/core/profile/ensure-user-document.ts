import { backendApi } from '@/core/api';
import { normalizeReferralCode } from '@/core/referral/referral-code';
import { updateAuthProfile } from '@/core/session';

import type { UserProfile } from './profile-types';

/** The part of the session's user view that profile sync reads. */
export type ProfileSyncUser = {
  displayName?: string | null;
  email?: string | null;
  getIdToken: () => Promise<string>;
};

export type ProfileDetails = {
  email?: string | null;
  fullName?: string | null;
  phone?: string | null;
  referralCode?: string | null;
  referredByCode?: string | null;
};

function fallbackFullName(user: ProfileSyncUser): string {
  if (user.displayName != null) return user.displayName;
  return user.email ? user.email.split('@')[0] : 'User';
}

export async function ensureUserDocument(
  user: ProfileSyncUser,
  details: ProfileDetails = {},
): Promise<UserProfile> {
  const token = await user.getIdToken();
  const body = {
    email: details.email ?? user.email ?? null,
    fullName: details.fullName ?? fallbackFullName(user),
    phone: details.phone ?? null,
    referralCode: normalizeReferralCode(details.referralCode),
    referredByCode: normalizeReferralCode(details.referredByCode),
  };
  const response = await backendApi.syncCurrentUserProfile<{ data?: unknown }>(body, token);
  const profile = response?.data;
  // An answer without a profile record must not replace the stored one.
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
    throw new Error('Request failed');
  }
  await updateAuthProfile(profile as UserProfile);
  return profile as UserProfile;
}
