/*
 * Checks the phone's dialogs against a mocked Alert.alert. The mock opens nothing, so the tests
 * take the buttons and options handed to it and call their callbacks themselves, in place of a tap
 * or a dismissal.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialogs } from './dialogs';

/**
 * Follows Alert.alert's argument order, with buttons and options required because dialogs.show
 * passes both on every call.
 */
type AlertArgs = [
  string,
  string | undefined,
  AlertButton[],
  { cancelable?: boolean; onDismiss?: () => void },
];

/**
 * Can be read right after dialogs.show without awaiting, since a promise's executor runs at once.
 */
function lastAlert(spy: jest.SpyInstance): AlertArgs {
  return spy.mock.calls[spy.mock.calls.length - 1] as AlertArgs;
}

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
});

test('passes title, text, styled buttons and cancelability to the system alert', () => {
  // The promise is left alone: no callback is called in this test, so awaiting it would hang.
  void dialogs.show({
    title: 'Delete bundle?',
    message: 'This cannot be undone.',
    cancelable: true,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ],
  });
  const [title, message, buttons, options] = lastAlert(alert);
  expect([title, message]).toEqual(['Delete bundle?', 'This cannot be undone.']);
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  expect(options.cancelable).toBe(true);
});

test('a press runs the button action and yields its text', async () => {
  const onPress = jest.fn();
  const shown = dialogs.show({ title: 'T', buttons: [{ text: 'No' }, { text: 'Yes', onPress }] });
  // Index 2 is the button list among the alert's arguments, and index 1 in it is "Yes".
  lastAlert(alert)[2][1].onPress?.();
  await expect(shown).resolves.toBe('Yes');
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a dismissal yields null; dialogs are not cancelable unless asked', async () => {
  const shown = dialogs.show({ title: 'T', buttons: [{ text: 'OK' }] });
  const options = lastAlert(alert)[3];
  expect(options.cancelable).toBe(false);
  options.onDismiss?.();
  await expect(shown).resolves.toBeNull();
});

test('a dialog without buttons gets an OK button', async () => {
  const shown = dialogs.show({ title: 'Saved' });
  const buttons = lastAlert(alert)[2];
  expect(buttons.map((button) => button.text)).toEqual(['OK']);
  buttons[0].onPress?.();
  await expect(shown).resolves.toBe('OK');
});
