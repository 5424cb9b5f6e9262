/*
 * Holds the browsing state of one store screen and returns it with the handlers that change it.
 * The catalog and balance come from their own hooks, and the bundles are derived from the catalog
 * and the chosen network on each render. Changing network or clearing the selection also empties
 * the phone field, so a number is not carried over to the next purchase.
 */
import { useCallback, useState } from 'react';

import { bundlesForNetwork, storeNetworkColor, type BundleRecord } from '@/core/catalog';
import { normalizePhoneNumber } from '@/core/phone';
import { platform } from '@/platform';
import { useSessionUser } from '@/ui/session';

import { useStoreCatalog } from './use-store-catalog';
import { useStoreWallet } from './use-store-wallet';

type NetworkStoreInputs = {
  initialNetwork: string;
  browseOnly: boolean;
};

/** The store's browsing state: network, catalog, selection, phone, wallet and the notice. */
export function useNetworkStore({ initialNetwork, browseOnly }: NetworkStoreInputs) {
  const user = useSessionUser();
  const canTransact = user !== null && !browseOnly;
  const [network, setNetwork] = useState(initialNetwork);
  const [selected, setSelected] = useState<BundleRecord | null>(null);
  const [phone, setPhoneText] = useState('');
  const [noticeOpen, setNoticeOpen] = useState(true);
  // Remembers which entry network the state was built for, so a changed prop can be noticed during
  // render.
  const [shownInitial, setShownInitial] = useState(initialNetwork);
  const catalog = useStoreCatalog();
  // The raw setter is passed because the wallet hook normalises the number itself and needs the
  // updater form.
  const balance = useStoreWallet(canTransact, setPhoneText);

  // A new entry network starts the store over, notice included.
  if (shownInitial !== initialNetwork) {
    // Setting state during render makes React render again before it shows the old network's
    // content. This line must stay in the block: without it the condition would hold on every pass
    // and the render would loop.
    setShownInitial(initialNetwork);
    setNetwork(initialNetwork);
    setSelected(null);
    setPhoneText('');
    setNoticeOpen(true);
  }

  const setPhone = useCallback((text: string) => setPhoneText(normalizePhoneNumber(text)), []);

  const clearSelection = useCallback(() => {
    setSelected(null);
    setPhoneText('');
  }, []);

  const handleNetworkSwitch = useCallback((code: string) => {
    setNetwork(code);
    setSelected(null);
    setPhoneText('');
  }, []);

  const handleSelectBundle = useCallback(
    (bundle: BundleRecord) => {
      // Only an explicit true blocks the bundle; a missing flag counts as in stock.
      if (bundle.isOutOfStock === true) {
        void platform.dialogs.show({
          title: 'Out of stock',
          message: `${bundle.network} ${bundle.gb} is currently unavailable.`,
        });
        return;
      }
      // Pressing the selected bundle again deselects it and leaves the phone text alone, while
      // picking another one clears it.
      if (selected?.id === bundle.id) {
        setSelected(null);
        return;
      }
      setSelected(bundle);
      setPhoneText('');
    },
    [selected],
  );

  return {
    user,
    canTransact,
    network,
    networkColor: storeNetworkColor(network),
    bundles: catalog ? bundlesForNetwork(catalog, network) : undefined,
    selected,
    phone,
    setPhone,
    balance,
    noticeOpen,
    closeNotice: useCallback(() => setNoticeOpen(false), []),
    clearSelection,
    handleNetworkSwitch,
    handleSelectBundle,
  };
}

export type NetworkStore = ReturnType<typeof useNetworkStore>;
