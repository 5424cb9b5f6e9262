/*
 * Drives the PIN reset screen through its visible fields and buttons, against a fake backend that
 * records each call and a fake platform that records dialogs. Tests start on the phone step, and
 * those about the code or PINs first send a code to reach the verify step. Local refusals are told
 * apart from backend failures by whether a call was recorded. Navigation is checked by the route
 * shown, and the resend countdown runs on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeBackendAnswers } from '@/test/fake-backend';
import { renderScreen } from '@/test/render-screen';

import { passSeconds, shownRoute, stackDepth } from '../account-test-utils';
import { ForgotPasswordScreen } from './forgot-password-screen';

const MASKED = 'k***@mail.test';

/**
 * The given answers are spread last, so a test can replace one operation while the other keeps its
 * working default. The default wait of 0 seconds leaves resending open at once.
 */
async function renderReset(backend: FakeBackendAnswers = {}, params?: Record<string, string>) {
  return renderScreen(<ForgotPasswordScreen />, {
    path: '/forgot-password',
    params,
    backend: {
      sendPinResetOtp: () => ({ data: { maskedEmail: MASKED, resendAfterSeconds: 0 } }),
      completePinReset: () => ({ data: {} }),
      ...backend,
    },
  });
}

/**
 * Looks the field up again on each call, so the props read are those of the latest render.
 */
const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * "Update PIN" exists on the verify step only, so waiting for it means the send-code answer has
 * been handled and the code and PIN fields can be filled.
 */
async function reachVerifyStep(phone = '0241112222') {
  fireEvent.changeText(field('Phone number'), phone);
  press('Send reset code');
  await screen.findByRole('button', { name: 'Update PIN' });
}

function fillVerify(code: string, pin: string, confirm: string) {
  fireEvent.changeText(field('6-digit code'), code);
  fireEvent.changeText(field('New login PIN'), pin);
  fireEvent.changeText(field('Confirm PIN'), confirm);
}

// Dropping the plus sign and the spaces leaves 12 digits, exactly the most a phone may have, so
// nothing is cut from the end.
test('the phone parameter starts as digits only', async () => {
  await renderReset({}, { phone: '+233 24 111 2222' });
  expect(field('Phone number').props.value).toBe('233241112222');
});

test('an empty phone is refused locally', async () => {
  const { backend } = await renderReset();
  press('Send reset code');
  expect(screen.getByText('Enter your phone number')).toBeTruthy();
  // The check returns before any request starts, so the message and the empty call list can be
  // read without waiting.
  expect(backend.calls).toEqual([]);
});

test('send-code opens the verify step with the masked e-mail and locks the phone', async () => {
  const { backend, platform } = await renderReset();
  await reachVerifyStep();
  expect(backend.callsOf('sendPinResetOtp')).toEqual([[{ phone: '0241112222' }]]);
  expect(platform.dialogs.last()).toMatchObject({
    title: 'Code sent',
    message: `We sent a PIN reset code to ${MASKED}.`,
  });
  expect(
    screen.getByText(`Enter the code sent to ${MASKED}, then create a new login PIN.`),
  ).toBeTruthy();
  // The reset later sends this phone along with the code, so it has to stay the number the code
  // was requested for.
  expect(field('Phone number').props.editable).toBe(false);
});

test('a masked e-mail missing from the answer reads "your email"', async () => {
  await renderReset({ sendPinResetOtp: () => ({ data: {} }) });
  await reachVerifyStep();
  expect(
    screen.getByText('Enter the code sent to your email, then create a new login PIN.'),
  ).toBeTruthy();
});

test('the PIN boxes show "*" per digit and read as one field with its count', async () => {
  await renderReset();
  await reachVerifyStep();
  // The letter is dropped rather than the whole input refused: "1a2" becomes "12".
  fireEvent.changeText(field('New login PIN'), '1a2');
  expect(field('New login PIN').props.value).toBe('12');
  expect(field('New login PIN').props.accessibilityValue).toEqual({
    text: '2 of 4 digits entered',
  });
  // The boxes are hidden from accessibility, so the query must ask for hidden elements. Two digits
  // fill two of the eight boxes.
  expect(screen.getAllByText('*', { includeHiddenElements: true })).toHaveLength(2);
  // The field under the boxes is the one a screen reader reads: it must not speak the digits.
  expect(field('New login PIN').props.secureTextEntry).toBe(true);
  expect(field('Confirm PIN').props.secureTextEntry).toBe(true);
  // The event calls the handler directly, without the input's own length cap, so the cut to "1234"
  // comes from the digit shaping.
  fireEvent.changeText(field('New login PIN'), '123456');
  expect(field('New login PIN').props.value).toBe('1234');
});

// Each row reaches a later check: code length, then both PIN lengths, then equality. "1234" with
// "12" also differs, yet it gets the length message because lengths are checked first.
test.each([
  ['a 5-digit code', ['12345', '1234', '1234'], 'Enter the 6-digit code from your email'],
  ['a 3-digit PIN', ['123456', '123', '123'], 'Enter and confirm your new 4-digit PIN'],
  ['a short confirm PIN', ['123456', '1234', '12'], 'Enter and confirm your new 4-digit PIN'],
  ['different PINs', ['123456', '1234', '4321'], 'Your PIN entries do not match'],
])('%s is refused locally and nothing is sent', async (_name, [code, pin, confirm], message) => {
  const { backend } = await renderReset();
  await reachVerifyStep();
  fillVerify(code, pin, confirm);
  press('Update PIN');
  expect(screen.getByText(message)).toBeTruthy();
  // Only the reset operation is looked at, since reaching this step has already recorded a
  // send-code call.
  expect(backend.callsOf('completePinReset')).toEqual([]);
});

test('a reset sends code, phone and PIN; "Go to login" replaces the screen', async () => {
  const rendered = await renderReset();
  await reachVerifyStep();
  fillVerify('123456', '4321', '4321');
  press('Update PIN');
  await waitFor(() => expect(rendered.platform.dialogs.last()?.title).toBe('PIN updated'));
  expect(rendered.backend.callsOf('completePinReset')).toEqual([
    [{ otp: '123456', phone: '0241112222', pin: '4321' }],
  ]);
  expect(rendered.platform.dialogs.last()?.message).toBe(
    'Your login PIN has been changed. Please sign in with your phone number and new PIN.',
  );
  // Pressing the dialog button navigates, which updates mounted components, hence `act`.
  act(() => rendered.platform.dialogs.press('Go to login'));
  await waitFor(() => expect(shownRoute(rendered)).toBe('/login'));
});

// An error with text shows that text; an empty message stands for a failure with nothing to say
// and must give the screen's own sentence.
test.each([
  ['sendPinResetOtp', 'No account uses this phone number', 'No account uses this phone number'],
  ['sendPinResetOtp', '', 'Unable to send a PIN reset code right now.'],
  ['completePinReset', 'Code expired', 'Code expired'],
  ['completePinReset', '', 'Unable to reset your PIN right now.'],
] as const)('%s failing with %p shows %p', async (operation, message, shown) => {
  // Only the named operation is replaced, so in the `completePinReset` rows the code is still sent
  // and the verify step opens.
  await renderReset({ [operation]: () => Promise.reject(new Error(message)) });
  fireEvent.changeText(field('Phone number'), '0241112222');
  press('Send reset code');
  if (operation === 'completePinReset') {
    await screen.findByRole('button', { name: 'Update PIN' });
    fillVerify('123456', '1234', '1234');
    press('Update PIN');
  }
  expect(await screen.findByText(shown)).toBeTruthy();
});

// Going back changes the step alone. The boxes are emptied by the next successful send, so a code
// or half-typed PIN is not carried over to the new code.
test('back from verify keeps the phone; sending again empties code and PIN boxes', async () => {
  await renderReset();
  await reachVerifyStep();
  fillVerify('123456', '12', '');
  press('Back');
  expect(screen.getByRole('button', { name: 'Send reset code' })).toBeTruthy();
  expect(field('Phone number').props.value).toBe('0241112222');
  press('Send reset code');
  await screen.findByRole('button', { name: 'Update PIN' });
  expect(field('6-digit code').props.value).toBe('');
  expect(field('New login PIN').props.value).toBe('');
});

test('while the reset runs the button reads "Please wait..." under the overlay', async () => {
  // Holds the resolver of the pending reset, which keeps the request running for as long as the
  // test needs to look at the busy state.
  let answer: (value: unknown) => void = () => undefined;
  await renderReset({ completePinReset: () => new Promise((resolve) => (answer = resolve)) });
  await reachVerifyStep();
  fillVerify('123456', '1234', '1234');
  press('Update PIN');
  expect(await screen.findByText('Updating PIN...')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Please wait...' }).props.accessibilityState,
  ).toMatchObject({
    disabled: true,
  });
  // Finishes the request inside `act`, so its last state updates land before the test ends.
  await act(async () => answer({ data: {} }));
});

describe('resend', () => {
  // The fake clock must be in place before the screen renders, or the countdown would start on
  // real timers; the real ones come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('"Resend code" waits out resendAfterSeconds', async () => {
    const { backend } = await renderReset({
      sendPinResetOtp: () => ({ data: { maskedEmail: MASKED, resendAfterSeconds: 3 } }),
    });
    await reachVerifyStep();
    expect(screen.getByRole('button', { name: 'Resend code in 3s' })).toBeTruthy();
    await passSeconds(3);
    press('Resend code');
    // Two calls: the one that opened this step and the resend.
    await waitFor(() => expect(backend.callsOf('sendPinResetOtp')).toHaveLength(2));
  });

  test('with no wait it is usable at once', async () => {
    const { backend } = await renderReset();
    await reachVerifyStep();
    press('Resend code');
    await waitFor(() => expect(backend.callsOf('sendPinResetOtp')).toHaveLength(2));
  });
});

// With no screen beneath, Back falls back to the login route; otherwise it returns to the screen
// it was opened from.
test.each([
  ['opened by itself, as from a link', '/login', undefined],
  ['opened over the profile tab', '/(tabs)/profile', '/(tabs)/profile'],
])('Back on the phone step, %s, lands on %s', async (_case, route, openedFrom) => {
  const rendered = await renderScreen(<ForgotPasswordScreen />, {
    path: '/forgot-password',
    openedFrom,
  });
  press('Back');
  await waitFor(() => expect(shownRoute(rendered)).toBe(route));
  // A depth of 1 shows that the reset screen was replaced or popped, not left under a newly pushed
  // page.
  expect(stackDepth(rendered)).toBe(1);
});

test('Enter sends the code from the phone field and updates the PIN from the confirm boxes', async () => {
  const { backend, platform } = await renderReset();
  fireEvent.changeText(field('Phone number'), '0241112222');
  fireEvent(field('Phone number'), 'submitEditing');
  await screen.findByRole('button', { name: 'Update PIN' });
  expect(backend.callsOf('sendPinResetOtp')).toEqual([[{ phone: '0241112222' }]]);

  fillVerify('123456', '4321', '4321');
  fireEvent(field('Confirm PIN'), 'submitEditing');
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('PIN updated'));
  // Exactly one call, so submitting from the keyboard does not send the reset twice.
  expect(backend.callsOf('completePinReset')).toHaveLength(1);
});

test('while its field holds the focus, the box the next digit goes into shows a ring', async () => {
  await renderReset();
  await reachVerifyStep();
  const ringed = () =>
    screen
      .getAllByTestId('pin-box', { includeHiddenElements: true })
      .map((box) => StyleSheet.flatten(box.props.style).outlineWidth === 2);
  // Eight boxes in drawing order: indexes 0 to 3 belong to the new PIN, 4 to 7 to its
  // confirmation.
  const none = Array<boolean>(8).fill(false);
  expect(ringed()).toEqual(none);

  fireEvent(field('New login PIN'), 'focus');
  expect(ringed()).toEqual([true, ...none.slice(1)]);
  // Two digits fill indexes 0 and 1, so the ring moves to index 2.
  fireEvent.changeText(field('New login PIN'), '12');
  expect(ringed()).toEqual([false, false, true, ...none.slice(3)]);
  // All four filled: the ring stays on the last box.
  fireEvent.changeText(field('New login PIN'), '1234');
  expect(ringed()).toEqual([false, false, false, true, ...none.slice(4)]);

  // A fired focus event does not blur the other field, so the blur is sent by hand; otherwise both
  // fields would count as focused.
  fireEvent(field('New login PIN'), 'blur');
  fireEvent(field('Confirm PIN'), 'focus');
  // The confirmation is still empty, so its first box, index 4 overall, has the ring.
  expect(ringed()).toEqual([...none.slice(4), true, false, false, false]);
});
