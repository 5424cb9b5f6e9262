import { BrowserWindowBlockedError } from './browser-window-blocked';
import type { BrowserSession, BrowserSessionResult } from './types';

// The checkout is a popup window whose last page is the app at the return address; that page
// hands its address to the window that opened it. Each tab takes it only from its own popup,
// so checkouts in two tabs at once each come back to their own tab (one handle shared by all
// tabs through the page's storage left the second tab's checkout ending in its popup).
const RETURN_MESSAGE = 'yarvo:checkout-returned';
const CLOSED_CHECK_MS = 1000;
const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 650;

type ReturnMessage = { type: typeof RETURN_MESSAGE; url: string };

function isReturnMessage(data: unknown): data is ReturnMessage {
  const message = data as Partial<ReturnMessage> | null;
  return message?.type === RETURN_MESSAGE && typeof message.url === 'string';
}

// Compared as text: the address without its query or fragment, as the link builder writes it.
function addressOf(url: string): string {
  return url.split(/[?#]/)[0].toLowerCase();
}

function popupFeatures(): string {
  const top = Math.max(0, (window.screen.height - POPUP_HEIGHT) / 2);
  const left = Math.max(0, (window.screen.width - POPUP_WIDTH) / 2);
  return `width=${POPUP_WIDTH},height=${POPUP_HEIGHT},top=${top},left=${left},toolbar=no,menubar=no`;
}

function waitForReturn(popup: Window, returnUrl: string): Promise<BrowserSessionResult> {
  return new Promise((resolve) => {
    const finish = (result: BrowserSessionResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      const { data } = event;
      if (event.source !== popup || event.origin !== window.location.origin) return;
      if (!isReturnMessage(data) || addressOf(data.url) !== addressOf(returnUrl)) return;
      popup.close();
      finish({ type: 'success', url: data.url });
    };
    const closedCheck = setInterval(() => {
      if (popup.closed) finish({ type: 'dismiss' });
    }, CLOSED_CHECK_MS);
    window.addEventListener('message', onMessage);
  });
}

export const browserSession: BrowserSession = {
  openAuthSession: async (url, returnUrl) => {
    const popup = window.open(url, '_blank', popupFeatures());
    if (!popup) throw new BrowserWindowBlockedError();
    popup.focus();
    return waitForReturn(popup, returnUrl);
  },
  maybeCompleteAuthSession: () => {
    const opener = window.opener as Window | null;
    if (!opener || opener === window) return;
    const message: ReturnMessage = { type: RETURN_MESSAGE, url: window.location.href };
    opener.postMessage(message, window.location.origin);
  },
};
