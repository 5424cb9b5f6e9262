import { useRouter } from 'expo-router';
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { clearCachedValues } from '@/core/cache';
import { getPostLoginRoute, type UserProfile } from '@/core/profile';
import { clearPendingReferralCode } from '@/core/referral';
import { auth, markLoginSession, signInWithAccessToken } from '@/core/session';

import { failureMessage } from '../failure-message';
import { normalizePhoneInput } from '../field-shaping';

type LoginAnswer = { data?: { accessToken?: unknown; profile?: UserProfile } };

export const LOGIN_TEXTS = Object.freeze({
  missingFields: 'Enter your phone number and 4-digit PIN',
  fallback: 'Unable to sign in right now. Please try again.',
});

export function useLoginForm() {
  const router = useRouter();
  const [phone, setPhoneState] = useState('');
  const [pin, setPinState] = useState('');
  const [pinShown, setPinShown] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const setPhone = (typed: string) => {
    setPhoneState(normalizePhoneInput(typed));
    setError('');
  };
  // The PIN field hands over digits only, at most four.
  const setPin = (typed: string) => {
    setPinState(typed);
    setError('');
  };

  const handleLogin = async () => {
    if (!phone.trim() || !pin.trim()) {
      setError(LOGIN_TEXTS.missingFields);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const answer = await backendApi.loginWithPhonePin<LoginAnswer>({ phone, pin });
      const { accessToken, profile } = answer?.data ?? {};
      const { user } = await signInWithAccessToken(auth, accessToken, profile ?? {});
      // Nothing an earlier user saw on this device may show for the new one.
      await clearCachedValues();
      await clearPendingReferralCode();
      markLoginSession(user.uid);
      // The role as the backend sent it: the session's lower-cased copy is not consulted here.
      router.replace(getPostLoginRoute(profile));
    } catch (failure) {
      setError(failureMessage(failure, LOGIN_TEXTS.fallback));
    } finally {
      setBusy(false);
    }
  };

  return {
    phone,
    pin,
    pinShown,
    error,
    busy,
    setPhone,
    setPin,
    togglePinShown: () => setPinShown((shown) => !shown),
    handleLogin,
  };
}
