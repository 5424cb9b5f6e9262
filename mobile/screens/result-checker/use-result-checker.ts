/*
 * Holds the state behind a screen that sells result checkers: the balance, the delivery phone, the
 * two lists and the tab shown. Both lists load on mount, while the balance, and at times the
 * phone, is read on each screen focus. A purchase is checked locally, sent, and then followed by a
 * fresh load of both lists and the profile. Refs mirror the phone and the mounted state, so async
 * code reads their current values and not those of the render it began in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { normalizePhoneNumber } from '@/core/phone';
import { auth } from '@/core/session';
import { platform } from '@/platform';
import { useScreenFocusEffect } from '@/ui/navigation';
import { useSessionUser } from '@/ui/session';

import {
  buyChecker,
  fetchCheckerHistory,
  fetchCheckerProducts,
  fetchCheckerProfile,
} from './checker-requests';
import {
  purchaseRefusal,
  purchaseSuccessMessage,
  type CheckerProduct,
  type CheckerPurchase,
} from './checker-rules';
import { failureText, fetchList, type ListLoad } from './list-load';

export type CheckerTab = 'buy' | 'purchases';

const showDialog = (title: string, message: string) =>
  void platform.dialogs.show({ title, message });

export function useResultChecker() {
  const [balance, setBalance] = useState(0);
  const [phone, setPhoneText] = useState('');
  const [tab, setTab] = useState<CheckerTab>('buy');
  const [products, setProducts] = useState<CheckerProduct[]>([]);
  const [purchases, setPurchases] = useState<CheckerPurchase[]>([]);
  // Both lists start loading as the screen opens; without a user neither load runs. Unset until a
  // load ends, so a pre-rendered page's take-over draws them as it was drawn, with nobody signed in.
  const signedIn = useSessionUser() !== null;
  const [productsLoading, setProductsLoading] = useState<boolean>();
  const [purchasesLoading, setPurchasesLoading] = useState<boolean>();
  // Id of the product being bought; an empty string means no purchase is under way.
  const [buyingId, setBuyingId] = useState('');
  const mounted = useRef(true);
  const phoneRef = useRef('');
  // Once the customer has typed, the profile's number never overwrites the field again.
  const phoneTouched = useRef(false);

  useEffect(() => {
    // Set again here and not just at creation, because React may run cleanup and setup once more
    // on the same refs, as Strict Mode does in development. Without it the hook would count as
    // unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Digits only, as the other phone fields keep them: a web keyboard is not limited to a keypad.
  const setPhone = useCallback((text: string) => {
    const digits = normalizePhoneNumber(text);
    phoneTouched.current = true;
    // The ref is written along with the state, so a purchase started before the next render
    // already uses this number.
    phoneRef.current = digits;
    setPhoneText(digits);
  }, []);

  // Memoized without dependencies to keep one identity: the mount effect depends on this object
  // and would fetch again after each render otherwise.
  const productsLoad = useMemo(
    () => ({
      fetch: fetchCheckerProducts,
      setList: setProducts,
      setLoading: setProductsLoading,
      failureTitle: 'Load failed',
      fallbackMessage: 'Unable to load exam results products.',
      isMounted: () => mounted.current,
    }),
    [],
  );
  const purchasesLoad = useMemo(
    () => ({
      fetch: fetchCheckerHistory,
      setList: setPurchases,
      setLoading: setPurchasesLoading,
      failureTitle: 'History failed',
      fallbackMessage: 'Unable to load exam results purchase history.',
      isMounted: () => mounted.current,
    }),
    [],
  );

  const reloadList = useCallback(<T>(load: ListLoad<T>) => {
    if (auth.currentUser) load.setLoading(true);
    return fetchList(load);
  }, []);

  const refreshProfile = useCallback(async () => {
    const user = auth.currentUser;
    if (!user) return;
    // Tested before the request and again after it, so typing during the load wins. A number typed
    // and then erased leaves phoneRef empty but phoneTouched true, and the field stays empty.
    const fillPhone = phoneRef.current === '' && !phoneTouched.current;
    try {
      const profile = await fetchCheckerProfile(user);
      if (!mounted.current) return;
      setBalance(profile.balance);
      if (fillPhone && profile.phone && phoneRef.current === '' && !phoneTouched.current) {
        phoneRef.current = profile.phone;
        setPhoneText(profile.phone);
      }
    } catch {
      // The balance and number shown stay as they were.
    }
  }, []);

  useEffect(() => {
    void fetchList(productsLoad);
    void fetchList(purchasesLoad);
  }, [productsLoad, purchasesLoad]);

  useScreenFocusEffect(
    useCallback(() => {
      void refreshProfile();
    }, [refreshProfile]),
  );

  const buy = useCallback(
    async (product: CheckerProduct) => {
      const user = auth.currentUser;
      const delivery = phoneRef.current.trim();
      // The phone comes from a ref but the balance from the closure, so balance has to stay in the
      // dependency list or the check would use an old amount.
      const refusal = purchaseRefusal(Boolean(user), phoneRef.current, product, balance);
      if (refusal || !user) {
        if (refusal) showDialog(refusal.title, refusal.message);
        return;
      }
      setBuyingId(product.id);
      try {
        const smsSent = await buyChecker(user, product.checkerType, delivery);
        if (!mounted.current) return;
        showDialog(
          'Purchase successful',
          purchaseSuccessMessage(product.checkerType, delivery, smsSent),
        );
        setTab('purchases');
        // Awaited inside the try, so buyingId stays set until the reloads end. A failed profile
        // refresh is swallowed in refreshProfile and cannot bring up the failure dialog after a
        // successful purchase.
        await Promise.all([reloadList(productsLoad), reloadList(purchasesLoad), refreshProfile()]);
      } catch (error) {
        if (mounted.current) {
          showDialog(
            'Purchase failed',
            failureText(error, 'Unable to complete exam results purchase.'),
          );
        }
      } finally {
        if (mounted.current) setBuyingId('');
      }
    },
    [balance, productsLoad, purchasesLoad, refreshProfile, reloadList],
  );

  // The loading flags use ?? because a finished load's false must stand; just the unset state
  // falls back to signedIn.
  return {
    balance,
    phone,
    setPhone,
    tab,
    setTab,
    products,
    purchases,
    productsLoading: productsLoading ?? signedIn,
    purchasesLoading: purchasesLoading ?? signedIn,
    buyingId,
    buy,
  };
}

export type ResultChecker = ReturnType<typeof useResultChecker>;
