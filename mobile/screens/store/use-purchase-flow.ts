/*
 * Takes a selected bundle from the choice of payment method through confirmation to a placed
 * order. The method sheet closes first and the confirmation sheet follows on a timer, then
 * handleConfirmPayment checks the store's state and runs either the direct or the wallet order.
 * Both paths end their sheets through finishStart, and failures appear in a dialog while the
 * selection is kept for another try unless finishStart has already run.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isValidNetworkPhone } from '@/core/phone';
import { platform } from '@/platform';
import { useScreenFocusEffect } from '@/ui/navigation';

import { placeWalletOrder, startDirectOrder } from './place-order';
import { failureText, showWrongNetworkNumber } from './store-dialogs';
import type { NetworkStore } from './use-network-store';

export type PaymentMethod = 'momo' | 'wallet';

/** The sheets hand over only after the first has slid away. */
const SHEET_HANDOVER_MS = 350;

type PurchaseOptions = {
  store: NetworkStore;
  deliveryEstimate: string;
  onSignInRequired: () => void;
  /** The store's "preparing a payment" flag, shared with its top-up. */
  preparing: boolean;
  setPreparing: (busy: boolean) => void;
};

/** Payment method and confirmation sheets, and placing the order. */
export function usePurchaseFlow({
  store,
  deliveryEstimate,
  onSignInRequired,
  preparing,
  setPreparing,
}: PurchaseOptions) {
  const router = useRouter();
  const [method, setMethod] = useState<PaymentMethod>('momo');
  const [methodSheetOpen, setMethodSheetOpen] = useState(false);
  const [confirmSheetOpen, setConfirmSheetOpen] = useState(false);
  const [placingOrder, setPlacingOrder] = useState(false);
  const handover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref changes at once, whereas the busy flags only change with the next render, so a second
  // press in between would still see them false.
  const inFlight = useRef(false);

  const cancelHandover = useCallback(() => clearTimeout(handover.current), []);
  // The effect does nothing but return cancelHandover as its clean-up, so a pending timer dies
  // with the component.
  useEffect(() => cancelHandover, [cancelHandover]);
  // The same for losing focus: a customer who leaves within the 350 ms does not get the
  // confirmation sheet opened behind them.
  useScreenFocusEffect(useCallback(() => cancelHandover, [cancelHandover]));

  const openPaymentSheet = useCallback(() => {
    if (!store.canTransact) onSignInRequired();
    else setMethodSheetOpen(true);
  }, [onSignInRequired, store.canTransact]);

  const openConfirmSheet = useCallback(
    (chosen: PaymentMethod) => {
      setMethod(chosen);
      setMethodSheetOpen(false);
      // Choosing twice in quick succession must leave one timer, since the ref can only cancel the
      // latest.
      cancelHandover();
      handover.current = setTimeout(() => setConfirmSheetOpen(true), SHEET_HANDOVER_MS);
    },
    [cancelHandover],
  );

  const finishStart = useCallback(() => {
    setConfirmSheetOpen(false);
    store.clearSelection();
  }, [store]);

  const handleConfirmPayment = useCallback(async () => {
    const { selected: bundle, phone, network, user } = store;
    if (!bundle || phone === '' || inFlight.current || preparing || placingOrder) return;
    if (!user) {
      void platform.dialogs.show({
        title: 'Sign in required',
        message: 'Please sign in or create an account to continue.',
      });
      return;
    }
    // The number is checked against the store's current network before any busy flag is set, so
    // this early return has nothing to reset.
    if (!isValidNetworkPhone(network, phone)) {
      showWrongNetworkNumber(network);
      return;
    }
    const input = { user, bundle, phone, delivery: deliveryEstimate };
    // A direct order raises the flag shared with the top-up, a wallet order only the local one.
    // The setter is picked once so that the finally block lowers the same flag.
    const setBusy = method === 'momo' ? setPreparing : setPlacingOrder;
    inFlight.current = true;
    setBusy(true);
    try {
      if (method === 'momo') {
        // finishStart runs only once the customer continues at the prompt; after declining, the
        // confirmation sheet is still open with its selection.
        await startDirectOrder(input, finishStart, router);
      } else {
        const params = await placeWalletOrder(input);
        // Closing comes after the awaited order, so a failed one leaves the sheet, bundle and
        // phone in place.
        finishStart();
        router.push({ pathname: '/payment-status', params });
      }
    } catch (error) {
      const [title, fallback] =
        method === 'momo'
          ? ['Payment failed', 'Unable to start Paystack payment.']
          : ['Order failed', 'Unable to place your order right now.'];
      void platform.dialogs.show({ title, message: failureText(error, fallback) });
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [deliveryEstimate, finishStart, method, placingOrder, preparing, router, setPreparing, store]);

  return {
    method,
    setMethod,
    methodSheetOpen,
    confirmSheetOpen,
    placingOrder,
    openPaymentSheet,
    closePaymentSheet: useCallback(() => setMethodSheetOpen(false), []),
    openConfirmSheet,
    closeConfirmSheet: useCallback(() => setConfirmSheetOpen(false), []),
    handleConfirmPayment,
  };
}
