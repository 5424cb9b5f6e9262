import * as WebBrowser from 'expo-web-browser';

import { BrowserWindowBlockedError } from './browser-window-blocked';
import type { BrowserSession, BrowserSessionResult } from './types';

function toSessionResult(result: WebBrowser.WebBrowserAuthSessionResult): BrowserSessionResult {
  if (result.type === 'success') return { type: 'success', url: result.url };
  if (result.type === 'cancel' || result.type === 'locked') return { type: result.type };
  return { type: 'dismiss' };
}

const BLOCKED_CODE = 'ERR_WEB_BROWSER_BLOCKED';

// On the web build the session is a popup window; the popup's page load must call
// maybeCompleteAuthSession so that the opener receives the return address.
export const browserSession: BrowserSession = {
  openAuthSession: async (url, returnUrl) => {
    try {
      return toSessionResult(await WebBrowser.openAuthSessionAsync(url, returnUrl));
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === BLOCKED_CODE) {
        throw new BrowserWindowBlockedError();
      }
      throw error;
    }
  },
  maybeCompleteAuthSession: () => {
    WebBrowser.maybeCompleteAuthSession();
  },
};
