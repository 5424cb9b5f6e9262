import * as Clipboard from 'expo-clipboard';

import { enqueueDialog } from './dialog-queue';
import type { ShareSheet } from './types';

type SharingNavigator = { share?: (data: { text: string }) => Promise<void> };

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function showCopyDialog(message: string): Promise<void> {
  await enqueueDialog({
    title: 'Share',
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
  shareText: async (message) => {
    const nav = globalThis.navigator as SharingNavigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    await showCopyDialog(message);
  },
};
