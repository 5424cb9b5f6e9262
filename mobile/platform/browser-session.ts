import * as WebBrowser from 'expo-web-browser';

import type { BrowserSession, BrowserSessionResult } from './types';

function toSessionResult(result: WebBrowser.WebBrowserAuthSessionResult): BrowserSessionResult {
  if (result.type === 'success') return { type: 'success', url: result.url };
  if (result.type === 'cancel' || result.type === 'locked') return { type: result.type };
  return { type: 'dismiss' };
}

// The phone's in-app browser; the web build opens a popup window of its own
// (browser-session.web.ts).
export const browserSession: BrowserSession = {
  openAuthSession: async (url, returnUrl) =>
    toSessionResult(await WebBrowser.openAuthSessionAsync(url, returnUrl)),
  maybeCompleteAuthSession: () => {
    WebBrowser.maybeCompleteAuthSession();
  },
};
