/*
 * Drives the browser's dialog host together with the real queue: dialogs.show adds a dialog, the
 * rendered host draws it, and a press settles the promise. The queue is module state shared by the
 * tests, so each test has to answer the dialogs it opens, or they would stand first in the next
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './dialog-host.web';
import { dialogs } from './dialogs.web';

function renderHost() {
  return render(<DialogHost />);
}

test('shows the first waiting dialog and yields the pressed button after its action', async () => {
  renderHost();
  const onPress = jest.fn();
  let shown!: Promise<string | null>;
  // The promise leaves through an outer variable. Returned from the callback, it would make act
  // wait for an answer that is only given further down.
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
  // The first dialog was shown without buttons, so its way out is the default OK.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await expect(first).resolves.toBe('OK');
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
  await expect(second).resolves.toBe('Fine');
});

// An outcome of null means the tap closes the dialog; undefined marks the case where it stays
// open.
test.each([
  [true, null],
  [false, undefined],
])('a tap on the backdrop with cancelable %p', async (cancelable, outcome) => {
  renderHost();
  let shown!: Promise<string | null>;
  act(() => {
    shown = dialogs.show({ title: 'Notice', cancelable, buttons: [{ text: 'Close' }] });
  });
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  if (outcome === null) {
    await expect(shown).resolves.toBeNull();
    expect(screen.queryByText('Notice')).toBeNull();
  } else {
    expect(screen.getByText('Notice')).toBeTruthy();
    // The tap did nothing here, so a button press empties the queue.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(shown).resolves.toBe('Close');
  }
});
