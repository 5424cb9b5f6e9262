import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { backendApi } from '@/core/api';
import { auth, waitForAuthReady } from '@/core/session';
import { platform } from '@/platform';
import { goBackOrReplace } from '@/ui/navigation';

import { hasExactDigits, PIN_LENGTH } from '../field-shaping';
import { useFormRequest } from '../parts/use-form-request';

const PIN_SETUP_ERRORS = Object.freeze({
  shortPin: 'Enter and confirm your full 4-digit PIN',
  pinMismatch: 'Your PIN entries do not match',
  fallback: 'Unable to save your login PIN right now.',
});

export function usePinSetup() {
  const router = useRouter();
  const request = useFormRequest();
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');

  // Opened by address, the screen can come up before the stored session has been read.
  useEffect(() => {
    let shown = true;
    void waitForAuthReady().then(() => {
      if (shown && !auth.currentUser) router.replace('/login');
    });
    return () => {
      shown = false;
    };
  }, [router]);

  // Opened from a link, the screen has nothing below it: the profile tab is where it belongs.
  const leave = () => goBackOrReplace(router, '/(tabs)/profile');

  const handleSavePin = async () => {
    const user = auth.currentUser;
    if (!user) return router.replace('/login');
    if (!hasExactDigits(newPin, PIN_LENGTH) || !hasExactDigits(confirmPin, PIN_LENGTH)) {
      return request.setError(PIN_SETUP_ERRORS.shortPin);
    }
    if (newPin !== confirmPin) return request.setError(PIN_SETUP_ERRORS.pinMismatch);
    await request.run(
      async () => {
        await backendApi.saveQuickPin({ pin: newPin }, await user.getIdToken());
        // The dialog outlives the screen: it stays over the page the user goes back to.
        void platform.dialogs.show({
          title: 'PIN saved',
          message: 'Your Yarvo login PIN has been updated.',
        });
        leave();
      },
      { fallback: PIN_SETUP_ERRORS.fallback },
    );
  };

  const complete = newPin.length === PIN_LENGTH && confirmPin.length === PIN_LENGTH;
  return {
    canSave: complete && !request.busy,
    newPin,
    confirmPin,
    error: request.error,
    busy: request.busy,
    complete,
    setNewPin: request.edit(setNewPin),
    setConfirmPin: request.edit(setConfirmPin),
    handleSavePin,
    leave,
  };
}
