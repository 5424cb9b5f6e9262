/*
 * Decides when the notice is on screen and what its buttons do. A load applies the cached notice
 * first and then the fetched one, each judged against the latest state. Closing records the notice
 * as seen and starts the fade, and only `handleHidden` ends its visibility.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCommunityUrl } from '@/core/config';
import {
  GUEST_POPUP_USER_KEY,
  INITIAL_POPUP_STATE,
  WHATSAPP_TARGET,
  decideCachedPopup,
  decideFreshPopup,
  fetchMarketingPopup,
  getPopupSignature,
  normalizeBannerRoute,
  readCachedPopup,
  type PopupState,
} from '@/core/content';
import { hasSeenPopupThisSession, markPopupSeenThisSession } from '@/core/session';
import { platform } from '@/platform';

export const POPUP_CLOSE_MS = 220;

/**
 * The login popup notice. It loads on creation, when the user key changes and whenever it
 * shows or hides (never on focus), and counts as seen only once it has been closed.
 */
export function usePromoPopup(userKey: string = GUEST_POPUP_USER_KEY) {
  const [state, setState] = useState<PopupState>(INITIAL_POPUP_STATE);
  // The card fades out before the popup counts as hidden.
  const [closing, setClosing] = useState(false);
  // Lets async code and stable callbacks read the newest state. State changes must go through
  // `apply`, or the ref and the rendered state drift apart.
  const stateRef = useRef(state);
  const apply = useCallback((next: PopupState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const loadMarketingContent = useCallback(async () => {
    const hasSeen = (signature: string) => hasSeenPopupThisSession(userKey, signature);
    try {
      const cached = await readCachedPopup();
      const fromCache = decideCachedPopup(stateRef.current, cached.item, hasSeen);
      if (fromCache) apply(fromCache);
      const fresh = await fetchMarketingPopup();
      // The ref is read after the fetch, so a notice closed in the meantime is judged by its
      // current state.
      apply(decideFreshPopup(stateRef.current, fresh, hasSeen));
    } catch {
      // Silent: whatever is on screen stays.
    }
  }, [apply, userKey]);

  // `state.visible` is listed only to run the load again when it changes.
  useEffect(() => {
    void loadMarketingContent();
  }, [loadMarketingContent, state.visible]);

  const closePromoPopup = useCallback(() => {
    const { item } = stateRef.current;
    if (item) {
      const signature = getPopupSignature(item);
      // Marked before the fade starts, so the load that follows hiding already finds this
      // signature as seen.
      markPopupSeenThisSession(userKey, signature);
      apply({ ...stateRef.current, lastSignature: signature });
    }
    setClosing(true);
  }, [apply, userKey]);

  // Both changes belong together: clearing `closing` while `visible` stayed true would bring the
  // card back.
  const handleHidden = useCallback(() => {
    setClosing(false);
    apply({ ...stateRef.current, visible: false });
  }, [apply]);

  // Closes in each case. After that the WhatsApp target opens outside the app with failures
  // ignored, another route is pushed, and an empty one does nothing more.
  const handlePromoPress = useCallback(() => {
    const route = normalizeBannerRoute(stateRef.current.item?.targetRoute);
    closePromoPopup();
    if (route === WHATSAPP_TARGET) {
      platform.urlOpener.openUrl(getCommunityUrl()).catch(() => undefined);
    } else if (route) {
      router.push(route as Parameters<typeof router.push>[0]);
    }
  }, [closePromoPopup]);

  return {
    item: state.item,
    visible: state.visible,
    instant: state.instant,
    showing: state.visible && !closing,
    closePromoPopup,
    handlePromoPress,
    handleHidden,
  };
}
