import { backendApi } from '@/core/api';
import { normalizeReferralCode } from '@/core/referral/referral-code';
import { updateAuthProfile } from '@/core/session';

import type { UserProfile } from './profile-types';

/** The part of the session's user view that profile sync reads. */
type ProfileSyncUser = {
  displayName?: string | null;
  email?: string | null;
  getIdToken: () => Promise<string>;
};

type ProfileDetails = {
  email?: string | null;
  fullName?: string | null;
  phone?: string | null;
  referralCode?: string | null;
  referredByCode?: string | null;
};

/** The text when it holds more than white space; blank text is no value at all. */
function filled(value: string | null | undefined): string | undefined {
  return value != null && value.trim() !== '' ? value : undefined;
}

// The backend refuses blank text, so an empty name falls through to the next source.
function fullNameFor(user: ProfileSyncUser, details: ProfileDetails): string {
  const email = filled(user.email);
  return (
    filled(details.fullName) ?? filled(user.displayName) ?? filled(email?.split('@')[0]) ?? 'User'
  );
}

export async function ensureUserDocument(
  user: ProfileSyncUser,
  details: ProfileDetails = {},
): Promise<UserProfile> {
  const token = await user.getIdToken();
  const body = {
    email: filled(details.email) ?? filled(user.email) ?? null,
    fullName: fullNameFor(user, details),
    phone: filled(details.phone) ?? null,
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
