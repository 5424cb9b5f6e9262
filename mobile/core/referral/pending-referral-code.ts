import { platform } from '@/platform';

import { normalizeReferralCode } from './referral-code';

export const PENDING_REFERRAL_CODE_KEY = 'app:pending-referral-code';

// A code that cannot be stored or read must never block registration, so storage failures
// are swallowed here.
export async function storePendingReferralCode(code: string | null | undefined): Promise<void> {
  const normalized = normalizeReferralCode(code);
  if (!normalized) return;
  try {
    await platform.keyValueStore.setItem(PENDING_REFERRAL_CODE_KEY, normalized);
  } catch {
    // ignored: see above
  }
}

export async function readPendingReferralCode(): Promise<string> {
  try {
    return normalizeReferralCode(await platform.keyValueStore.getItem(PENDING_REFERRAL_CODE_KEY));
  } catch {
    return '';
  }
}

export async function clearPendingReferralCode(): Promise<void> {
  try {
    await platform.keyValueStore.removeItem(PENDING_REFERRAL_CODE_KEY);
  } catch {
    // ignored: see above
  }
}
