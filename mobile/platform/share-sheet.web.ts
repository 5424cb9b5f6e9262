/*
 * Shares text through the browser's own share sheet and falls back to a queued dialog with a Copy
 * button. The fallback covers both a browser without navigator.share and a share that fails for a
 * reason other than cancellation.
 */
import * as Clipboard from 'expo-clipboard';

import { enqueueDialog } from './dialog-queue';
import type { ShareSheet } from './types';

type ShareData = { text: string; title?: string };

type SharingNavigator = { share?: (data: ShareData) => Promise<void> };

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function showCopyDialog(message: string, title: string | undefined): Promise<void> {
  await enqueueDialog({
    title: title || 'Share',
    message,
    cancelable: true,
    buttons: [
      { text: 'Close', style: 'cancel' },
      {
        text: 'Copy',
        onPress: () => {
          Clipboard.setStringAsync(message).catch(() => undefined);
        },
      },
    ],
  });
}

// Browsers without a share sheet (most desktop ones) get the text to copy instead.
export const shareSheet: ShareSheet = {
  shareText: async (message, title) => {
    const nav = globalThis.navigator as SharingNavigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share(title ? { text: message, title } : { text: message });
        return;
      } catch (error) {
        // Closing the sheet rejects with AbortError, which counts as a finished share. Another
        // error, such as NotAllowedError, falls through to the copy dialog.
        if (isAbort(error)) return;
      }
    }
    await showCopyDialog(message, title);
  },
};
