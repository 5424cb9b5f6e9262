import { dialogButtonsOf } from './dialog-buttons';
import type { DialogButton, DialogOptions } from './types';

type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

type Entry = { dialog: QueuedDialog; resolve: (text: string | null) => void };

let entries: Entry[] = [];
let snapshot: readonly QueuedDialog[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  // A new array is made here and nowhere else, so its identity changes exactly when the queue is
  // published. It is set before the loop because subscribers read it.
  snapshot = next.map((entry) => entry.dialog);
  for (const subscriber of [...subscribers]) subscriber();
}

/** Dialogs wait in order of arrival; the host shows the first one. */
export function enqueueDialog(options: DialogOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog: QueuedDialog = {
      id: nextId++,
      title: options.title,
      message: options.message,
      buttons: dialogButtonsOf(options),
      cancelable: options.cancelable ?? false,
    };
    publish([...entries, { dialog, resolve }]);
  });
}

/** Closes the dialog with a button, or without one (null) when it is cancelable. */
export function answerDialog(id: number, button: DialogButton | null): void {
  const entry = entries.find((candidate) => candidate.dialog.id === id);
  // An id already answered finds no entry, so a second press has no effect.
  if (!entry || (button === null && !entry.dialog.cancelable)) return;
  // Removal comes first, so an action that opens another dialog joins a queue without this one.
  publish(entries.filter((candidate) => candidate !== entry));
  if (button) {
    button.onPress?.();
    entry.resolve(button.text);
  } else {
    entry.resolve(null);
  }
}

function cancelButtonOf(dialog: QueuedDialog): DialogButton | undefined {
  return dialog.buttons.find((button) => button.style === 'cancel');
}

/**
 * Escape, or the back action: closes without a button where that is allowed, else through the
 * dialog's cancel button. A dialog with neither stays until one of its buttons is pressed.
 */
export function closeDialog(id: number): void {
  const dialog = entries.find((candidate) => candidate.dialog.id === id)?.dialog;
  if (!dialog) return;
  if (dialog.cancelable) answerDialog(id, null);
  else {
    const cancel = cancelButtonOf(dialog);
    if (cancel) answerDialog(id, cancel);
  }
}

export function getQueuedDialogs(): readonly QueuedDialog[] {
  return snapshot;
}

export function subscribeDialogQueue(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}
