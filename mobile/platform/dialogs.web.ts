import { enqueueDialog } from './dialog-queue';
import type { Dialogs } from './types';

// The browser's Alert does nothing, so dialogs are drawn by the in-app DialogHost.
export const dialogs: Dialogs = {
  show: (options) => enqueueDialog(options),
};
