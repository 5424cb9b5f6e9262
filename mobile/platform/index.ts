import { browserSession } from './browser-session';
import { dialogs } from './dialogs';
import { haptics } from './haptics';
import { imagePicker } from './image-picker';
import { keyValueStore } from './key-value-store';
import { launchSplash } from './launch-splash';
import { links } from './links';
import { pushService } from './push-service';
import { secureStore } from './secure-store';
import { shareSheet } from './share-sheet';
import type { Platform } from './types';
import { urlOpener } from './url-opener';

/**
 * The one door to device facilities. Read members at call time (`platform.dialogs.show(...)`),
 * never destructure them at import, so tests can swap in fakes.
 */
export const platform: Platform = {
  keyValueStore,
  secureStore,
  browserSession,
  links,
  dialogs,
  shareSheet,
  urlOpener,
  imagePicker,
  haptics,
  pushService,
  launchSplash,
};

export { DialogHost } from './dialog-host';
export { keepCoveredModalsInert } from './modal-layering';
export { useKeepFieldBeforeTakeover } from './keep-field-before-takeover';
export type * from './types';
export { BrowserWindowBlockedError, isBrowserWindowBlocked } from './browser-window-blocked';
