/*
 * Drives the browser share through a replaced navigator and reads the outcome from the mock share
 * function and the real dialog queue. A share that succeeds or is cancelled must queue nothing,
 * while a missing or refusing one must queue the copy dialog. Where a dialog appears, shareText
 * stays pending until the test answers it.
 */
import * as Clipboard from 'expo-clipboard';

import { answerDialog, getQueuedDialogs } from './dialog-queue';
import { shareSheet } from './share-sheet.web';

type Share = (data: { text: string; title?: string }) => Promise<void>;

/**
 * The whole property descriptor is kept, not just the value, so the global can be put back exactly
 * as it was.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setBrowserShare(share: Share | undefined): void {
  // Staying configurable is what lets later cases redefine the property and the cleanup restore or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

/**
 * shareText cannot be awaited while its dialog is open, so this yields one macrotask instead. By
 * then a rejected share has passed through the catch and the dialog is queued.
 */
async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Browsers tell share failures apart by the error's name, so the name is set along with the
 * message.
 */
const failWith =
  (name: string): Share =>
  async () => {
    throw Object.assign(new Error(name), { name });
  };

test('uses the browser share sheet where it exists', async () => {
  const share = jest.fn<Promise<void>, [{ text: string }]>(async () => undefined);
  setBrowserShare(share);
  await shareSheet.shareText('Join me on Yarvo');
  expect(share).toHaveBeenCalledWith({ text: 'Join me on Yarvo' });
  expect(getQueuedDialogs()).toHaveLength(0);
});

test('a title goes to the browser share sheet with the text', async () => {
  const share = jest.fn<Promise<void>, [{ text: string; title?: string }]>(async () => undefined);
  setBrowserShare(share);
  await shareSheet.shareText('Birth Certificate Request', 'Birth Certificate request');
  expect(share).toHaveBeenCalledWith({
    text: 'Birth Certificate Request',
    title: 'Birth Certificate request',
  });
});

test('without a browser share sheet the title heads the copy dialog', async () => {
  setBrowserShare(undefined);
  const done = shareSheet.shareText('Details', 'Passport request');
  await flush();
  const [dialog] = getQueuedDialogs();
  expect(dialog).toMatchObject({ title: 'Passport request', message: 'Details' });
  // A null answer closes the dialog without a button, which lets the pending share finish.
  answerDialog(dialog.id, null);
  await done;
});

test('a share the user cancels ends quietly', async () => {
  setBrowserShare(failWith('AbortError'));
  await shareSheet.shareText('x');
  expect(getQueuedDialogs()).toHaveLength(0);
});

test.each<[string, Share | undefined]>([
  ['without a browser share sheet', undefined],
  ['when the browser refuses to share', failWith('NotAllowedError')],
])('%s it shows the text with a Copy button', async (_name, share) => {
  setBrowserShare(share);
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  const done = shareSheet.shareText('Line 1\nLine 2');
  await flush();
  const [dialog] = getQueuedDialogs();
  expect(dialog).toMatchObject({ title: 'Share', message: 'Line 1\nLine 2' });
  const copyButton = dialog.buttons.find((button) => button.text === 'Copy');
  expect(copyButton).toBeDefined();
  answerDialog(dialog.id, copyButton ?? null);
  await done;
  expect(copy).toHaveBeenCalledWith('Line 1\nLine 2');
  expect(getQueuedDialogs()).toHaveLength(0);
});
