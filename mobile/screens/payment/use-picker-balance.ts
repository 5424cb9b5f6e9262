import { useEffect, useState } from 'react';

import { backendApi } from '@/core/api';
import { getWalletBalance, type ProfileLike } from '@/core/profile';
import { auth } from '@/core/session';

/** The signed-in customer's balance, asked once on opening; 0 when signed out or unreachable. */
export function usePickerBalance(): number {
  const [balance, setBalance] = useState(0);
  useEffect(() => {
    const user = auth.currentUser;
    if (!user) return undefined;
    let open = true;
    void (async () => {
      try {
        const token = await user.getIdToken();
        const answer = await backendApi.getCurrentUserProfile<{ data?: ProfileLike }>(token);
        if (open && answer?.data) setBalance(getWalletBalance(answer.data));
      } catch {
        // The balance stays 0, so only Momo Direct can be chosen.
      }
    })();
    return () => {
      open = false;
    };
  }, []);
  return balance;
}
