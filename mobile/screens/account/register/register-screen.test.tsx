/*
 * Drives the registration screen through its labels, buttons and texts, against a fake backend and
 * a fake platform whose calls, dialogs and stored values the tests read back. renderRegister
 * mounts the screen with answers that succeed; reachVerifyStep and then fillVerify carry a test
 * through the two steps in that order. Tests replace single answers, route parameters or stored
 * values to reach the other branches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PENDING_REFERRAL_CODE_KEY } from '@/core/referral';
import { auth } from '@/core/session';
import type { FakeBackendAnswers } from '@/test/fake-backend';
import type { FakePlatform } from '@/test/fake-platform';
import { renderScreen } from '@/test/render-screen';

import { passSeconds, shownRoute, stackDepth } from '../account-test-utils';
import { RegisterScreen } from './register-screen';

/**
 * Differs from the address typed in fillDetails, so finding it on screen proves the text came from
 * the backend's answer.
 */
const MASKED = 'a***@mail.test';
/**
 * Builds an answer for the code request. Without an argument resendAfterSeconds is undefined, the
 * case of a backend that names no waiting time.
 */
const sent = (resendAfterSeconds?: number) => () => ({
  data: { maskedEmail: MASKED, resendAfterSeconds },
});

type Options = {
  params?: Record<string, string>;
  backend?: FakeBackendAnswers;
  /**
   * Receives the fake platform, which tests use to put a pending code into the key-value store.
   */
  platform?: (fake: FakePlatform) => void;
};

/**
 * The given backend answers are spread after the defaults, so a test that overrides one request
 * keeps the successful default of the other. The default wait of 0 seconds leaves resending open
 * at once.
 */
async function renderRegister({ params, backend, platform }: Options = {}) {
  const rendered = await renderScreen(<RegisterScreen />, {
    path: '/register',
    params,
    platform,
    backend: {
      sendRegistrationOtp: sent(0),
      completeRegistration: () => ({ data: {} }),
      ...backend,
    },
  });
  // Lets the screen's read of the pending referral code land before the test acts.
  await act(async () => undefined);
  return rendered;
}

/**
 * A string must match the whole label, so "Confirm PIN" does not also find the eye button "Show
 * confirm PIN".
 */
const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The default name and e-mail carry stray spaces and capitals, which must reach the backend
 * untouched, while the phone number must arrive as the bare digits 233241112222.
 */
function fillDetails(name = ' Ama  Mensah ', email = ' Ama@Mail.test', phone = '+233 24 111 2222') {
  fireEvent.changeText(field('Full Name'), name);
  fireEvent.changeText(field('Email'), email);
  fireEvent.changeText(field('Phone OXXXXXXXXX'), phone);
}

/**
 * Waiting for the heading matters: the step changes only after the backend's answer, and the
 * fields that fillVerify looks up do not exist before that.
 */
async function reachVerifyStep() {
  fillDetails();
  press('Send Verification Code');
  await screen.findByText('Verify your email');
}

function fillVerify(otp: string, pin: string, confirm: string) {
  fireEvent.changeText(field('6-digit code'), otp);
  fireEvent.changeText(field('Create 4-digit PIN'), pin);
  fireEvent.changeText(field('Confirm PIN'), confirm);
}

describe('referral code', () => {
  test('from the route: fills the field, shows the hint and stores it as pending', async () => {
    const { platform } = await renderRegister({
      params: { ref: 'ab12' },
      // An older stored code competes with the one from the route, so the test shows which source
      // wins and that the store is overwritten.
      platform: (fake) => fake.keyValueStore.data.set(PENDING_REFERRAL_CODE_KEY, 'OLD9'),
    });
    await waitFor(() => expect(field('Referral Code (Optional)').props.value).toBe('AB12'));
    await waitFor(() =>
      expect(platform.keyValueStore.data.get(PENDING_REFERRAL_CODE_KEY)).toBe('AB12'),
    );
    // The stored code, read meanwhile, did not displace the one from the route.
    expect(
      screen.getByText('Invite code detected. It will be used when you create your account.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Invite code saved/)).toBeNull();
  });

  test('from the pending store when the route has none', async () => {
    await renderRegister({
      // With no code in the route, the hook reads the store after mounting, so the hint appears
      // late and has to be awaited.
      platform: (fake) => fake.keyValueStore.data.set(PENDING_REFERRAL_CODE_KEY, 'AB12'),
    });
    expect(
      await screen.findByText(
        'Invite code saved. Create your account to join under this referral.',
      ),
    ).toBeTruthy();
    expect(field('Referral Code (Optional)').props.value).toBe('AB12');
  });

  test('an empty ref in the route hides a later code parameter', async () => {
    // An empty string still counts as text given for ref, so the search for a code stops there and
    // "zz1" is not looked at.
    await renderRegister({ params: { ref: '', code: 'zz1' } });
    // Gives pending work a chance to finish, so that a code arriving late would be caught by the
    // check below.
    await act(async () => undefined);
    expect(field('Referral Code (Optional)').props.value).toBe('');
  });

  test('typing one by hand replaces the filled code, upper-cased, and clears the hint', async () => {
    await renderRegister({ params: { ref: 'ab12' } });
    await waitFor(() => expect(field('Referral Code (Optional)').props.value).toBe('AB12'));
    // normalizeReferralCode turns " zx9 " into "ZX9" on each change, and the same change empties
    // the hint.
    fireEvent.changeText(field('Referral Code (Optional)'), ' zx9 ');
    expect(field('Referral Code (Optional)').props.value).toBe('ZX9');
    expect(screen.queryByText(/Invite code/)).toBeNull();
  });

  test('is sent with both requests, and a completed registration clears the pending code', async () => {
    // Uses referralCode, the last of the three route parameters that can carry a code.
    const { backend, platform } = await renderRegister({ params: { referralCode: 'ab12' } });
    await waitFor(() => expect(field('Referral Code (Optional)').props.value).toBe('AB12'));
    await reachVerifyStep();
    // Passes the local checks, which refuse only blank entries and PINs that differ.
    fillVerify('123', '12', '12');
    press('Verify Email & Create Account');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Account ready'));

    expect(backend.callsOf('sendRegistrationOtp')).toEqual([
      [
        {
          email: ' Ama@Mail.test',
          fullName: ' Ama  Mensah ',
          phone: '233241112222',
          referralCode: 'AB12',
        },
      ],
    ]);
    // Name and e-mail as typed; a short code and PIN go unchanged for the backend to judge.
    expect(backend.callsOf('completeRegistration')).toEqual([
      [
        {
          email: ' Ama@Mail.test',
          fullName: ' Ama  Mensah ',
          otp: '123',
          phone: '233241112222',
          pin: '12',
          referralCode: 'AB12',
        },
      ],
    ]);
    // The route code had been stored as pending on mount, so its absence here comes from the
    // completed registration.
    expect(platform.keyValueStore.data.has(PENDING_REFERRAL_CODE_KEY)).toBe(false);
  });
});

describe('send-code', () => {
  // Each row leaves out one detail. "abc" stands for a missing phone because the refusal depends
  // on the phone field passing on blank text for it.
  test.each([
    ['no name', ['  ', 'a@b.c', '024']],
    ['no e-mail', ['Ama', ' ', '024']],
    ['no phone', ['Ama', 'a@b.c', 'abc']],
  ])('%s is refused locally', async (_name, [name, email, phone]) => {
    const { backend } = await renderRegister();
    fillDetails(name, email, phone);
    press('Send Verification Code');
    expect(screen.getByText('Enter your full name, email, and phone number')).toBeTruthy();
    // No request at all was made: the check returns before request.run is reached.
    expect(backend.calls).toEqual([]);
  });

  test('success opens the verify step with the masked e-mail and the "Email sent" dialog', async () => {
    const { platform } = await renderRegister({ params: { ref: 'ab12' } });
    await reachVerifyStep();
    expect(screen.getByText(`We sent a 6-digit code to ${MASKED}.`)).toBeTruthy();
    expect(platform.dialogs.last()).toMatchObject({
      title: 'Email sent',
      message: `We sent a verification code to ${MASKED}.`,
      buttons: [{ text: 'OK' }],
    });
    // On the verify step Back only switches the step. The details are still held by the hook, and
    // the hint was changed to the confirmed text when the code was sent.
    press('Back');
    expect(
      screen.getByText('Referral code confirmed and ready for your new account.'),
    ).toBeTruthy();
    expect(field('Full Name').props.value).toBe(' Ama  Mensah ');
  });

  // An error with an empty message has nothing to show, so the fallback text for this request
  // takes its place.
  test.each([
    ['the backend message', new Error('Email already registered'), 'Email already registered'],
    ['the fallback', new Error(''), 'Unable to send a verification code right now.'],
  ])('a failure shows %s and keeps the details step', async (_name, failure, message) => {
    await renderRegister({ backend: { sendRegistrationOtp: () => Promise.reject(failure) } });
    fillDetails();
    press('Send Verification Code');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Create account')).toBeTruthy();
  });

  test('the overlay names the code request while it runs', async () => {
    // Receives the promise's resolve function, so the request stays open until the test calls it.
    // The empty function only fills the variable until then.
    let answer: (value: unknown) => void = () => undefined;
    await renderRegister({
      backend: { sendRegistrationOtp: () => new Promise((resolve) => (answer = resolve)) },
    });
    fillDetails();
    press('Send Verification Code');
    expect(await screen.findByText('Sending your code...')).toBeTruthy();
    expect(
      screen.getByText('Please wait while we deliver your email verification code.'),
    ).toBeTruthy();
    // Resolving inside act lets the resulting state updates finish before the overlay is looked
    // for again.
    await act(async () => answer({ data: { maskedEmail: MASKED } }));
    expect(screen.queryByText('Sending your code...')).toBeNull();
  });
});

describe('resend countdown', () => {
  // Fake timers let the tests step through the countdown without real waiting; real ones are put
  // back afterwards so other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts down from resendAfterSeconds and resends at 0 with emptied fields', async () => {
    const { backend } = await renderRegister({ backend: { sendRegistrationOtp: sent(30) } });
    await reachVerifyStep();
    const waiting = screen.getByRole('button', { name: 'Resend code in 30s' });
    // The button is already present during the wait, but disabled, with the remaining seconds in
    // its name.
    expect(waiting.props.accessibilityState).toMatchObject({ disabled: true });

    await passSeconds(1);
    expect(screen.getByRole('button', { name: 'Resend code in 29s' })).toBeTruthy();
    // The letter is dropped and the rest is cut to six digits: "12a34567" becomes "1234567" and
    // then "123456".
    fireEvent.changeText(field('6-digit code'), '12a34567');
    expect(field('6-digit code').props.value).toBe('123456');

    // One second has passed already, so 28 more take the count from 29 to 1, the last value at
    // which resending is blocked.
    await passSeconds(28);
    expect(screen.getByRole('button', { name: 'Resend code in 1s' })).toBeTruthy();
    await passSeconds(1);
    press('Resend verification code');
    // The second answer starts the count at 30 again, which shows that a resend goes through the
    // same steps as the first send, including emptying the code field.
    await screen.findByRole('button', { name: 'Resend code in 30s' });
    expect(backend.callsOf('sendRegistrationOtp')).toHaveLength(2);
    expect(field('6-digit code').props.value).toBe('');
  });

  test('an answer without resendAfterSeconds allows resending at once', async () => {
    const { backend } = await renderRegister({ backend: { sendRegistrationOtp: sent(undefined) } });
    await reachVerifyStep();
    // The press must not be swallowed: handleResendOtp returns early only while the count is above
    // 0.
    press('Resend verification code');
    await waitFor(() => expect(backend.callsOf('sendRegistrationOtp')).toHaveLength(2));
  });
});

describe('complete', () => {
  // The two rows with one blank PIN also hold PINs that differ, so they prove that the blank check
  // comes before the mismatch check.
  test.each([
    ['no code', ['', '1234', '1234'], 'Enter the 6-digit code we sent to your email'],
    ['no PIN', ['123456', '', '1234'], 'Create and confirm your 4-digit PIN'],
    ['no confirm PIN', ['123456', '1234', ''], 'Create and confirm your 4-digit PIN'],
    ['different PINs', ['123456', '1234', '4321'], 'Your PIN entries do not match'],
  ])('%s is refused locally', async (_name, [otp, pin, confirm], message) => {
    const { backend } = await renderRegister();
    await reachVerifyStep();
    fillVerify(otp, pin, confirm);
    press('Verify Email & Create Account');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.callsOf('completeRegistration')).toEqual([]);
  });

  test('"Go to login" replaces the screen with the login route and stores no session', async () => {
    const rendered = await renderRegister();
    await reachVerifyStep();
    fillVerify('123456', '1234', '1234');
    press('Verify Email & Create Account');
    await waitFor(() => expect(rendered.platform.dialogs.last()?.title).toBe('Account ready'));
    expect(rendered.platform.dialogs.last()?.message).toBe(
      'Your email has been verified. Please sign in with your phone number and PIN.',
    );
    // Navigation hangs on this dialog button; the finished request by itself leaves the screen
    // where it is.
    act(() => rendered.platform.dialogs.press('Go to login'));
    await waitFor(() => expect(shownRoute(rendered)).toBe('/login'));
    // Completing a registration does not sign the user in, so they still have to enter phone
    // number and PIN on the login screen.
    expect(auth.currentUser).toBeNull();
  });

  test.each([
    ['the backend message', new Error('Invalid or expired code'), 'Invalid or expired code'],
    ['the fallback', new Error(''), 'Unable to complete your registration right now.'],
  ])('a failure shows %s', async (_name, failure, message) => {
    await renderRegister({ backend: { completeRegistration: () => Promise.reject(failure) } });
    await reachVerifyStep();
    fillVerify('123456', '1234', '1234');
    press('Verify Email & Create Account');
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test('each PIN field has its own eye button', async () => {
    await renderRegister();
    await reachVerifyStep();
    // Toggles only the confirm field. If both fields shared one flag, the first PIN would be
    // revealed too.
    press('Show confirm PIN');
    expect(field('Confirm PIN').props.secureTextEntry).toBe(false);
    expect(field('Create 4-digit PIN').props.secureTextEntry).toBe(true);
  });
});

describe('leaving and the keyboard', () => {
  test.each([
    ['opened by itself, as from a link', '/login', undefined],
    ['opened over "/buy-now"', '/buy-now', '/buy-now'],
  ])('Back on the details step, %s, lands on %s', async (_case, route, openedFrom) => {
    // Calls renderScreen directly because renderRegister has no option for openedFrom. With a page
    // beneath, Back returns to it; with none, the screen is replaced by the login route. Either
    // way one page is left in the stack.
    const rendered = await renderScreen(<RegisterScreen />, {
      path: '/register',
      params: { ref: 'ab12' },
      openedFrom,
      backend: { sendRegistrationOtp: sent(0) },
    });
    press('Back');
    await waitFor(() => expect(shownRoute(rendered)).toBe(route));
    expect(stackDepth(rendered)).toBe(1);
  });

  test('"Sign In" follows Space from the keyboard', async () => {
    const rendered = await renderRegister();
    fireEvent(screen.getByRole('link', { name: 'Sign In' }), 'keyDown', {
      key: ' ',
      // The event object is made by hand, so it brings its own preventDefault for a key handler
      // that calls it.
      preventDefault: () => undefined,
    });
    await waitFor(() => expect(shownRoute(rendered)).toBe('/login'));
  });

  test('Enter in the last field of each step does what the step button does', async () => {
    const { backend, platform } = await renderRegister();
    fillDetails();
    fireEvent(field('Referral Code (Optional)'), 'submitEditing');
    await screen.findByText('Verify your email');
    // Exactly one call shows that submitting from the keyboard starts the request once, just as
    // the button does.
    expect(backend.callsOf('sendRegistrationOtp')).toHaveLength(1);

    fillVerify('123456', '1234', '1234');
    fireEvent(field('Confirm PIN'), 'submitEditing');
    await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Account ready'));
    expect(backend.callsOf('completeRegistration')).toHaveLength(1);
  });
});
