/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from './dialog-host.web';
import { dialogs } from './dialogs.web';

function renderHost() {
  return render(<DialogHost />);
}

test('shows the first waiting dialog and yields the pressed button after its action', async () => {
  renderHost();
  const onPress = jest.fn();
  let shown!: Promise<string | null>;
  // Showing a dialog notifies the mounted host at once through its queue subscription, so it runs
  // inside act for the dialog to be drawn before the queries below.
  act(() => {
    shown = dialogs.show({
      title: 'Remove item?',
      message: 'It disappears for every customer.',
      buttons: [
        { text: 'Keep', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress },
      ],
    });
  });
  expect(screen.getByText('Remove item?')).toBeTruthy();
  expect(screen.getByText('It disappears for every customer.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  // The queue drops the dialog first, then runs onPress, then resolves with the button's text, so
  // the handler has already run when this promise settles.
  await expect(shown).resolves.toBe('Remove');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Remove item?')).toBeNull();
});

test('dialogs wait their turn in order of arrival', async () => {
  renderHost();
  let first!: Promise<string | null>;
  let second!: Promise<string | null>;
  act(() => {
    first = dialogs.show({ title: 'First' });
    second = dialogs.show({ title: 'Second', buttons: [{ text: 'Fine' }] });
  });
  expect(screen.queryByText('Second')).toBeNull();
  // The first dialog was queued without buttons, so it is drawn with the default OK button.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await expect(first).resolves.toBe('OK');
  // Answering the first dialog publishes a queue headed by the second, so no further call is
  // needed to bring it up.
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
  await expect(second).resolves.toBe('Fine');
});

// An outcome of null is the value the promise resolves to; undefined means that the tap leaves the
// dialog open.
test.each([
  [true, null],
  [false, undefined],
])('a tap on the backdrop with cancelable %p', async (cancelable, outcome) => {
  renderHost();
  let shown!: Promise<string | null>;
  act(() => {
    shown = dialogs.show({ title: 'Notice', cancelable, buttons: [{ text: 'Close' }] });
  });
  // The backdrop is disabled for a dialog that is not cancelable, and the queue would refuse its
  // null answer as well.
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  if (outcome === null) {
    await expect(shown).resolves.toBeNull();
    expect(screen.queryByText('Notice')).toBeNull();
  } else {
    expect(screen.getByText('Notice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(shown).resolves.toBe('Close');
  }
});

/**
 * `as const` keeps the style as the literal 'cancel'; widened to string it would not fit a
 * button's style.
 */
const KEEP_BROWSING = { text: 'Keep browsing', style: 'cancel' as const };
const SIGN_IN = { text: 'Sign in' };

// Escape reaches a dialog as its Modal's close request.
test.each([
  ['closes a cancelable dialog without a button', true, [KEEP_BROWSING, SIGN_IN], null],
  [
    'takes the cancel button of a dialog that is not cancelable',
    false,
    [SIGN_IN, KEEP_BROWSING],
    'Keep browsing',
  ],
  [
    'leaves a dialog without a cancel button open',
    false,
    [{ text: 'Retry' }, { text: 'Delete', style: 'destructive' as const }],
    undefined,
  ],
  ['leaves a plain notice open', false, [], undefined],
])('Escape %s', async (_, cancelable, buttons, outcome) => {
  renderHost();
  const onPress = jest.fn();
  let shown!: Promise<string | null>;
  // A promise cannot be asked whether it is still pending, so this flag records it.
  let answered = false;
  act(() => {
    shown = dialogs.show({
      title: 'Sign in required',
      cancelable,
      buttons: buttons.map((button) => ({ ...button, onPress })),
    });
    void shown.then(() => {
      answered = true;
    });
  });
  // Runs the host's close handler directly. A cancelable dialog is answered with null even when it
  // has a cancel button, as in the first case; otherwise that button is found by its style, so its
  // second place in the second case makes no difference.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Lets waiting promise callbacks run, so `answered` would be true by now if the dialog had been
  // answered.
  await act(async () => undefined);
  if (outcome === undefined) {
    expect(answered).toBe(false);
    expect(screen.getByText('Sign in required')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    return;
  }
  await expect(shown).resolves.toBe(outcome);
  // All buttons share this one mock: closing with null runs no button's handler, closing through
  // the cancel button runs one.
  expect(onPress).toHaveBeenCalledTimes(outcome === null ? 0 : 1);
  expect(screen.queryByText('Sign in required')).toBeNull();
});
