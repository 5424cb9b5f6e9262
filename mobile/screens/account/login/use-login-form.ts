import { useRouter } from 'expo-router';
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { clearCachedValues } from '@/core/cache';
import { getPostLoginRoute, type UserProfile } from '@/core/profile';
import { clearPendingReferralCode } from '@/core/referral';
import { auth, markLoginSession, signInWithAccessToken } from '@/core/session';

import { useFormRequest } from '../parts/use-form-request';

type LoginAnswer = { data?: { accessToken?: unknown; profile?: UserProfile } };

const LOGIN_TEXTS = Object.freeze({
  missingFields: 'Enter your phone number and 4-digit PIN',
  fallback: 'Unable to sign in right now. Please try again.',
});

export function useLoginForm() {
  const router = useRouter();
  const request = useFormRequest();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [pinShown, setPinShown] = useState(false);

  const handleLogin = async () => {
    if (!phone.trim() || !pin.trim()) {
      request.setError(LOGIN_TEXTS.missingFields);
      return;
    }
    await request.run(
      async () => {
        const answer = await backendApi.loginWithPhonePin<LoginAnswer>({ phone, pin });
        // An answer without `data` has nothing to sign in with: the screen's own sentence says so.
        if (!answer?.data) throw new Error('');
        const { accessToken, profile } = answer.data;
        const { user } = await signInWithAccessToken(auth, accessToken, profile ?? {});
        // Nothing an earlier user saw on this device may show for the new one.
        await clearCachedValues();
        await clearPendingReferralCode();
        markLoginSession(user.uid);
        // The role as the backend sent it: the session's lower-cased copy is not consulted here.
        router.replace(getPostLoginRoute(profile));
      },
      { fallback: LOGIN_TEXTS.fallback },
    );
  };

  return {
    phone,
    pin,
    pinShown,
    error: request.error,
    busy: request.busy,
    setPhone: request.edit(setPhone),
    // The PIN field hands over digits only, at most four.
    setPin: request.edit(setPin),
    togglePinShown: () => setPinShown((shown) => !shown),
    handleLogin,
  };
}
