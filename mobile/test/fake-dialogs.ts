/*
 * Stands in for the device's dialogs with an in-memory list that a test answers by hand. Showing a
 * dialog appends a record and returns a promise that stays pending; pressing or dismissing picks
 * the newest record without a result, writes the result and resolves that promise. Records stay in
 * the list once answered, so a test can check the whole history in order.
 */
import type { DialogButton, DialogOptions, Dialogs } from '@/platform';
import { dialogButtonsOf } from '@/platform/dialog-buttons';

export type ShownDialog = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  /** The pressed button's text, null when dismissed, undefined while still open. */
  result?: string | null;
};

export type FakeDialogs = Dialogs & {
  shown: ShownDialog[];
  /** The dialogs not answered yet, oldest first. */
  open(): ShownDialog[];
  /**
   * The newest dialog shown, whether answered or not.
   */
  last(): ShownDialog | undefined;
  /** Presses a button of the newest open dialog, running its onPress. */
  press(text: string): void;
  /** Closes the newest open dialog without a button; only allowed when it is cancelable. */
  dismiss(): void;
};

export function createFakeDialogs(): FakeDialogs {
  const shown: ShownDialog[] = [];
  // Keyed by the record object, so two dialogs with the same title keep separate promises.
  const resolvers = new Map<ShownDialog, (text: string | null) => void>();

  // Compares with undefined because null is already an answer: a dismissed dialog is closed.
  const open = () => shown.filter((dialog) => dialog.result === undefined);
  const newestOpen = (): ShownDialog => {
    const candidates = open();
    const dialog = candidates[candidates.length - 1];
    if (!dialog) throw new Error('No dialog is open');
    return dialog;
  };
  const settle = (dialog: ShownDialog, result: string | null) => {
    dialog.result = result;
    resolvers.get(dialog)?.(result);
    resolvers.delete(dialog);
  };

  return {
    shown,
    open,
    last: () => shown[shown.length - 1],
    show: (options: DialogOptions) =>
      new Promise<string | null>((resolve) => {
        const dialog: ShownDialog = {
          title: options.title,
          message: options.message,
          buttons: dialogButtonsOf(options),
          cancelable: options.cancelable ?? false,
        };
        shown.push(dialog);
        resolvers.set(dialog, resolve);
      }),
    press: (text) => {
      const dialog = newestOpen();
      const button = dialog.buttons.find((candidate) => candidate.text === text);
      if (!button) {
        const names = dialog.buttons.map((candidate) => candidate.text).join(', ');
        throw new Error(`Dialog "${dialog.title}" has no button "${text}" (has: ${names})`);
      }
      // Runs before settle, so the dialog still counts as open inside onPress, and a throw there
      // leaves it unanswered.
      button.onPress?.();
      settle(dialog, button.text);
    },
    dismiss: () => {
      const dialog = newestOpen();
      if (!dialog.cancelable) throw new Error(`Dialog "${dialog.title}" is not cancelable`);
      settle(dialog, null);
    },
  };
}
