/*
 * Renders the PIN setup screen against a fake backend, platform and session, then drives it as a
 * user would through labels, presses and the keyboard. Most cases start from a signed-in render,
 * fill both PIN fields and look at the route, the error text, the open dialogs or the recorded
 * backend calls. The save cases cover both ways of leaving: back to a page below, or over to the
 * profile tab when there is none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStoreForTests } from '@/core/session';
import { installFakeBackend, type FakeBackendAnswers } from '@/test/fake-backend';
import { installFakePlatform } from '@/test/fake-platform';
import { TEST_TOKEN, signInAs } from '@/test/session';
import { renderScreen } from '@/test/render-screen';

import { shownRoute } from '../account-test-utils';
import { PinSetupScreen } from './pin-setup-screen';

/**
 * Looks the field up afresh on each call, so props read after a change come from the latest
 * render.
 */
const field = (name: string) => screen.getByLabelText(name);
const updateButton = () => screen.getByRole('button', { name: 'Update PIN' });

/**
 * Unless a test gives its own answers, saving the PIN succeeds. Nothing lies below the screen in
 * this setup, so leaving it goes to the profile tab.
 */
async function renderSignedIn(
  backend: FakeBackendAnswers = { saveQuickPin: () => ({ data: {} }) },
) {
  return renderScreen(<PinSetupScreen />, { path: '/pin-setup', session: true, backend });
}

/**
 * Fires the same change handlers as typing, so it also clears an error line that is showing.
 */
function fillPins(pin: string, confirm: string) {
  fireEvent.changeText(field('New 4-digit PIN'), pin);
  fireEvent.changeText(field('Confirm PIN'), confirm);
}

// No session is asked for here, so once the session is known to be empty the hook replaces the
// route.
test('opening it while signed out lands on /login', async () => {
  const rendered = await renderScreen(<PinSetupScreen />, { path: '/pin-setup' });
  await waitFor(() => expect(shownRoute(rendered)).toBe('/login'));
});

test('opened while the stored session is still being read, it waits for it and stays', async () => {
  const rendered = await renderScreen(<PinSetupScreen />, {
    path: '/pin-setup',
    // A session stored by an earlier start, not yet read back into memory.
    platform: async () => {
      // Signing in and then resetting the store leaves the session only in storage, which makes
      // the screen come up before the user is known.
      await signInAs();
      resetSessionStoreForTests();
    },
  });
  await screen.findByLabelText('New 4-digit PIN');
  // Lets promises that are still pending settle first; without it a late redirect to /login could
  // come after the route check and go unnoticed.
  await act(async () => {});
  expect(shownRoute(rendered)).toBe('/pin-setup');
});

test('boxes show "•" per digit; the new PIN field takes the focus at once', async () => {
  await renderSignedIn();
  expect(field('New 4-digit PIN').props.autoFocus).toBe(true);
  expect(field('Confirm PIN').props.autoFocus).toBeUndefined();
  // The "x" is not a digit and is dropped, so two digits and one digit make the three dots
  // expected below, and the confirm field reports 1 of 4.
  fillPins('12', '1x');
  expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(3);
  expect(field('Confirm PIN').props.accessibilityValue).toEqual({ text: '1 of 4 digits entered' });
  // The field under the boxes is the one a screen reader reads: it must not speak the digits.
  expect(field('New 4-digit PIN').props.secureTextEntry).toBe(true);
  expect(field('Confirm PIN').props.secureTextEntry).toBe(true);
});

// The last row has two different PINs and an enabled button: only the lengths decide that, and a
// mismatch is reported on pressing.
test.each([
  ['4 and 3 digits', true, '1234', '123'],
  ['3 and 4 digits', true, '123', '1234'],
  ['4 and 4 digits', false, '1234', '5678'],
])('with %s the button disabled is %p', async (_name, disabled, pin, confirm) => {
  await renderSignedIn();
  fillPins(pin, confirm);
  expect(updateButton().props.accessibilityState).toMatchObject({ disabled });
});

test('different PINs give the mismatch error and send nothing', async () => {
  const { backend } = await renderSignedIn();
  fillPins('1234', '4321');
  fireEvent.press(updateButton());
  expect(screen.getByText('Your PIN entries do not match')).toBeTruthy();
  // The comparison comes before the request is run, so the backend is not reached.
  expect(backend.calls).toEqual([]);
  // Any edit clears the error line, even one that leaves the PIN incomplete.
  fireEvent.changeText(field('Confirm PIN'), '432');
  expect(screen.queryByText('Your PIN entries do not match')).toBeNull();
});

// An error with an empty message counts as having none of its own, so the form's fallback sentence
// is shown.
test.each([
  ['the backend message', 'PIN too simple', 'PIN too simple'],
  ['the fallback', '', 'Unable to save your login PIN right now.'],
])('a failed save shows %s', async (_name, message, shown) => {
  await renderSignedIn({ saveQuickPin: () => Promise.reject(new Error(message)) });
  fillPins('1234', '1234');
  fireEvent.press(updateButton());
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('while saving, the button reads "Saving..." under the overlay', async () => {
  // Holds the reject function of the pending save, so the test decides when the request ends. The
  // empty function only fills the variable until the save is called.
  let refuse: (reason: Error) => void = () => undefined;
  await renderSignedIn({ saveQuickPin: () => new Promise((_, reject) => (refuse = reject)) });
  fillPins('1234', '1234');
  fireEvent.press(updateButton());
  expect(await screen.findByText('Saving your PIN...')).toBeTruthy();
  expect(screen.getByText('Please wait while we update your sign-in PIN.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Saving...' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // Refused, so the screen stays and the overlay can be seen going away.
  await act(async () => refuse(new Error('Busy')));
  expect(screen.queryByText('Saving your PIN...')).toBeNull();
});

/**
 * The page that lies under the PIN screen in the next test, recognised by its text.
 */
function ProfileStub() {
  return <Text>Profile tab</Text>;
}

// Needs a real stack with a page below, which renderSignedIn does not give, so it installs the
// fakes and builds the routes itself.
test('a save closes the screen and leaves the dialog over the previous page', async () => {
  const fake = installFakePlatform();
  const backend = installFakeBackend({ saveQuickPin: () => ({ data: {} }) });
  // The session has to exist before the PIN screen is pushed, or the screen would redirect to
  // /login.
  await signInAs();
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: ProfileStub,
      'pin-setup': PinSetupScreen,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/pin-setup'));
  fillPins('1234', '1234');
  fireEvent.press(updateButton());

  expect(await screen.findByText('Profile tab')).toBeTruthy();
  // One inner list per call, holding its arguments: exactly one save, with the PIN and the user's
  // token.
  expect(backend.callsOf('saveQuickPin')).toEqual([[{ pin: '1234' }, TEST_TOKEN]]);
  expect(fake.dialogs.open()).toEqual([
    expect.objectContaining({
      title: 'PIN saved',
      message: 'Your Yarvo login PIN has been updated.',
    }),
  ]);
  // The dialog being open is not enough; the PIN screen itself must be gone.
  expect(screen.queryByLabelText('New 4-digit PIN')).toBeNull();
});

describe('opened by itself, as from a link', () => {
  test.each([
    [
      'a save',
      () => {
        fillPins('1234', '1234');
        fireEvent.press(updateButton());
      },
    ],
    ['its back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('%s lands on the profile tab', async (_case, leave) => {
    // The screen must be up before leave runs, as both ways of leaving act on what is rendered.
    const rendered = await renderSignedIn();
    leave();
    await waitFor(() => expect(shownRoute(rendered)).toBe('/(tabs)/profile'));
  });

  test('the "PIN saved" dialog stays over the profile tab', async () => {
    const rendered = await renderSignedIn();
    fillPins('1234', '1234');
    fireEvent.press(updateButton());
    await waitFor(() => expect(shownRoute(rendered)).toBe('/(tabs)/profile'));
    // Read after the route has changed, so it proves that the dialog was not closed along with the
    // screen.
    expect(rendered.platform.dialogs.open()).toEqual([
      expect.objectContaining({ title: 'PIN saved' }),
    ]);
  });
});

// Enter does not go through the button, so its disabled state cannot hold back a short PIN; this
// checks that the keyboard path does so too.
test.each([
  ['both PINs complete', 1, '1234'],
  ['a short confirm PIN', 0, '123'],
])('Enter in the confirm boxes with %s sends %p saves', async (_case, saves, confirm) => {
  const { backend } = await renderSignedIn();
  fillPins('1234', confirm);
  fireEvent(field('Confirm PIN'), 'submitEditing');
  await waitFor(() => expect(backend.callsOf('saveQuickPin')).toHaveLength(saves));
  // The save handler would answer a short PIN with this message, so its absence shows that Enter
  // did not reach the handler.
  expect(screen.queryByText(/Enter and confirm/)).toBeNull();
});
