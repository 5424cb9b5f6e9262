import * as WebBrowser from 'expo-web-browser';

import type { BrowserSession, BrowserSessionResult } from './types';

function toSessionResult(result: WebBrowser.WebBrowserAuthSessionResult): BrowserSessionResult {
  if (result.type === 'success') return { type: 'success', url: result.url };
  if (result.type === 'cancel' || result.type === 'locked') return { type: result.type };
  return { type: 'dismiss' };
}

// On the web build the session is a popup window; the popup's page load must call
// maybeCompleteAuthSession so that the opener receives the return address.
export const browserSession: BrowserSession = {
  openAuthSession: async (url, returnUrl) =>
    toSessionResult(await WebBrowser.openAuthSessionAsync(url, returnUrl)),
  maybeCompleteAuthSession: () => {
    WebBrowser.maybeCompleteAuthSession();
  },
};
