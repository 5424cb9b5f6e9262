import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { shapeAmountInput } from '@/core/payments';

import { startTopUp } from './start-top-up';

type TopUpOptions = {
  /** The host's "preparing a payment" flag; the store shares it with its purchase flow. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  includePaymentMethod: boolean;
  /** False for a visitor: opening then asks to sign in instead. */
  canOpen: boolean;
  onSignInRequired: () => void;
};

/** The top-up sheet's state and actions, for the store and Home. */
export function useTopUp({
  busy,
  setBusy,
  includePaymentMethod,
  canOpen,
  onSignInRequired,
}: TopUpOptions) {
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const [amountText, setAmountText] = useState('');
  const starting = useRef(false);

  const openTopUp = useCallback(() => {
    if (canOpen) setVisible(true);
    else onSignInRequired();
  }, [canOpen, onSignInRequired]);

  const closeTopUp = useCallback(() => setVisible(false), []);

  const changeAmountText = useCallback((text: string) => setAmountText(shapeAmountInput(text)), []);

  const handleTopUpPayment = useCallback(async () => {
    if (busy || starting.current) return;
    starting.current = true;
    try {
      await startTopUp({
        amountText,
        includePaymentMethod,
        setBusy,
        navigator: router,
        onCheckoutOpening: () => {
          setVisible(false);
          setAmountText('');
        },
      });
    } finally {
      starting.current = false;
    }
  }, [amountText, busy, includePaymentMethod, router, setBusy]);

  return {
    visible,
    amountText,
    setAmountText: changeAmountText,
    openTopUp,
    closeTopUp,
    handleTopUpPayment,
  };
}
