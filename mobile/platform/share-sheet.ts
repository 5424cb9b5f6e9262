/*
 * Opens the system share sheet, sending title fields only for a non-empty title.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  shareText: async (message, title) => {
    await Share.share(
      title ? { message, title } : { message },
      title ? { dialogTitle: title } : {},
    );
  },
};
