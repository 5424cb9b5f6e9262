/*
 * Reloads the wallet on focus and offers the profile's phone number as a default for the phone
 * field.
 */
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { normalizePhoneNumber } from '@/core/phone';
import { auth } from '@/core/session';
import { useScreenFocusEffect } from '@/ui/navigation';

import { loadStoreWallet } from './store-wallet';

/** The wallet balance, reloaded on every focus for a customer who can transact. */
export function useStoreWallet(
  canTransact: boolean,
  setPhone: Dispatch<SetStateAction<string>>,
): number {
  const [balance, setBalance] = useState(0);

  useScreenFocusEffect(
    useCallback(() => {
      const user = auth.currentUser;
      if (!canTransact || !user) return undefined;
      let focused = true;
      void loadStoreWallet(user).then((wallet) => {
        // With neither a profile nor a cached record, the last balance stays on screen.
        if (!focused || !wallet) return;
        setBalance(wallet.balance);
        const profilePhone = normalizePhoneNumber(wallet.phone);
        // The updater sees the field as it is when the answer arrives, so a number typed during
        // the load is not overwritten.
        if (profilePhone) setPhone((current) => (current === '' ? profilePhone : current));
      });
      return () => {
        focused = false;
      };
    }, [canTransact, setPhone]),
  );

  return balance;
}
