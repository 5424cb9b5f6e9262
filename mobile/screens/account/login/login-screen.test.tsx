/*
 * Drives the sign-in form through a rendered screen and a fake backend that answers one call,
 * loginWithPhonePin. Tests find the fields by their accessibility labels, type, press, then check
 * what is shown, where the router stands and what was sent. A test hands in its own answer
 * function to have the request refused or to hold it open. Rendering has to come first because the
 * queries go through the shared screen object, and route changes are awaited because sign-in
 * finishes asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PENDING_REFERRAL_CODE_KEY } from '@/core/referral';
import { auth, hasActiveLoginSession } from '@/core/session';
import { renderScreen } from '@/test/render-screen';

import { shownRoute, stackDepth } from '../account-test-utils';

import { LoginScreen } from './login-screen';

const PROFILE = { id: 'u-9', fullName: 'Esi Owusu', role: 'customer', phone: '0241112222' };

/**
 * Gives back a function, which the fake backend runs when the call arrives. The token carries a
 * space on each side; the session test below expects plain "tok-9", so it must be trimmed on the
 * way into the session.
 */
function loginAnswer(profile: Record<string, unknown> = PROFILE) {
  return () => ({ data: { accessToken: ' tok-9 ', profile } });
}

async function renderLogin(answer: () => unknown = loginAnswer()) {
  return renderScreen(<LoginScreen />, { path: '/login', backend: { loginWithPhonePin: answer } });
}

function typeCredentials(phone: string, pin: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('4-digit PIN'), pin);
}

test('phone keeps digits only, at most 12; PIN keeps digits only, at most 4', async () => {
  await renderLogin();
  // The digits here are 2332412345678, thirteen of them; the cut at twelve drops the final 8.
  fireEvent.changeText(screen.getByLabelText('Phone number'), '+233 24-123 45678');
  expect(screen.getByLabelText('Phone number').props.value).toBe('233241234567');
  fireEvent.changeText(screen.getByLabelText('4-digit PIN'), '12a');
  expect(screen.getByLabelText('4-digit PIN').props.value).toBe('12');
  fireEvent.changeText(screen.getByLabelText('4-digit PIN'), '12345');
  expect(screen.getByLabelText('4-digit PIN').props.value).toBe('1234');
});

// The query is a function so that it runs again after each press and reads the current props.
test('the eye button shows and hides the PIN', async () => {
  await renderLogin();
  const pin = () => screen.getByLabelText('4-digit PIN');
  expect(pin().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show PIN' }));
  expect(pin().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide PIN' }));
  expect(pin().props.secureTextEntry).toBe(true);
});

test('empty fields are refused locally; typing clears the error', async () => {
  const { backend } = await renderLogin();
  // Only the phone is filled, so one empty field is enough for a refusal, and the request must not
  // leave the device.
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0241112222');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(screen.getByText('Enter your phone number and 4-digit PIN')).toBeTruthy();
  expect(backend.calls).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('4-digit PIN'), '1');
  expect(screen.queryByText('Enter your phone number and 4-digit PIN')).toBeNull();
});

// The landing route follows the role exactly as received: "owner" and "admin" go to /admin, while
// "Admin" with a capital or no role at all goes to the tabs.
test.each([
  ['customer', '/(tabs)', { ...PROFILE, role: 'customer' }],
  ['user without role', '/(tabs)', { id: 'u-9' }],
  ['owner', '/admin', { ...PROFILE, role: 'owner' }],
  ['admin', '/admin', { ...PROFILE, role: 'admin' }],
  ['"Admin" as received', '/(tabs)', { ...PROFILE, role: 'Admin' }],
])('a %s lands on %s', async (_name, route, profile) => {
  const rendered = await renderLogin(loginAnswer(profile));
  // Three digits get through: the form refuses an empty PIN but leaves its length to the backend.
  typeCredentials('0241112222', '123');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(shownRoute(rendered)).toBe(route));
  // A depth of one shows that the route was replaced, so going back cannot return to the login
  // form.
  expect(stackDepth(rendered)).toBe(1);
});

test('sign-in stores the session, wipes caches and the pending code, starts a login session', async () => {
  const rendered = await renderScreen(<LoginScreen />, {
    path: '/login',
    backend: { loginWithPhonePin: loginAnswer() },
    // Seeds what an earlier user could have left behind: two cached values and a pending referral
    // code, which must go, and a theme choice, which must survive.
    platform: (fake) => {
      fake.keyValueStore.data.set('cache:profile:v1:old-user', '{"savedAt":1,"value":{}}');
      fake.keyValueStore.data.set('cache:catalog:v1', '{"savedAt":1,"value":{}}');
      fake.keyValueStore.data.set(PENDING_REFERRAL_CODE_KEY, 'AB12');
      fake.keyValueStore.data.set('theme:isDark:v1', 'dark');
    },
  });
  typeCredentials('0241112222', '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(shownRoute(rendered)).toBe('/(tabs)'));

  const { backend, platform } = rendered;
  expect(backend.callsOf('loginWithPhonePin')).toEqual([[{ phone: '0241112222', pin: '1234' }]]);
  expect(auth.currentUser?.uid).toBe('u-9');
  expect(await auth.currentUser?.getIdToken()).toBe('tok-9');
  // Only the theme key remains, which also shows that the new session itself is not kept in this
  // key-value store.
  expect([...platform.keyValueStore.data.keys()]).toEqual(['theme:isDark:v1']);
  expect(hasActiveLoginSession()).toBe(true);
});

// Each row fails at a different point: the first two reject the call, the third answers without
// data, and the fourth has a token but no user id. An error with an empty message falls back to
// the form's general sentence.
test.each([
  [
    'the backend message',
    () => Promise.reject(new Error('Invalid phone or PIN')),
    'Invalid phone or PIN',
  ],
  [
    'the fallback for an empty message',
    () => Promise.reject(new Error('')),
    'Unable to sign in right now. Please try again.',
  ],
  [
    'the fallback for an answer without data',
    () => undefined,
    'Unable to sign in right now. Please try again.',
  ],
  [
    'the incomplete-account message for a profile without id',
    () => ({ data: { accessToken: 't', profile: { fullName: 'No Id' } } }),
    'Account setup is incomplete right now. Please try again.',
  ],
])('a failed sign-in shows %s and stays', async (_name, answer, message) => {
  const { getPathname } = await renderLogin(answer);
  typeCredentials('0241112222', '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(getPathname()).toBe('/login');
  // The login session is marked only after sign-in has succeeded and the caches are cleared, so a
  // failure must leave it unset.
  expect(hasActiveLoginSession()).toBe(false);
  // The label is back to "Sign In", so the busy state has ended and another try is possible.
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
});

test('while busy the overlay shows and the button reads "Signing in..."', async () => {
  // Filled in with the promise's resolver once the backend is called, which lets the test decide
  // when the request ends.
  let answer: (value: unknown) => void = () => undefined;
  await renderLogin(() => new Promise((resolve) => (answer = resolve)));
  typeCredentials('0241112222', '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByRole('button', { name: 'Signing in...' })).toBeTruthy();
  expect(screen.getByText('Signing you in...')).toBeTruthy();
  expect(screen.getByText('Please wait while we open your account.')).toBeTruthy();
  // Settles the held request inside act, so the state updates that follow are applied before the
  // test ends.
  await act(async () => answer({ data: { accessToken: 't', profile: PROFILE } }));
});

// "as const" keeps the roles as literal types, which getByRole needs to accept them.
test.each([
  ['Browse before sign-in', '/buy-now', 'button'],
  ['Sign up', '/register', 'link'],
] as const)('"%s" opens %s', async (name, route, role) => {
  const { getPathname } = await renderLogin();
  fireEvent.press(screen.getByRole(role, { name }));
  await waitFor(() => expect(getPathname()).toBe(route));
});

test.each([
  ['Enter', 'Enter'],
  ['Space', ' '],
])('"Sign up" follows %s from the keyboard', async (_name, key) => {
  const { getPathname } = await renderLogin();
  // A plain object stands in for the keyboard event, so it has to bring its own preventDefault.
  const event = { key, preventDefault: () => undefined };
  fireEvent(screen.getByRole('link', { name: 'Sign up' }), 'keyDown', event);
  await waitFor(() => expect(getPathname()).toBe('/register'));
});

test('Enter in the PIN field signs in; a second Enter while busy sends nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  const rendered = await renderLogin(() => new Promise((resolve) => (answer = resolve)));
  typeCredentials('0241112222', '1234');
  fireEvent(screen.getByLabelText('4-digit PIN'), 'submitEditing');
  expect(await screen.findByRole('button', { name: 'Signing in...' })).toBeTruthy();
  // While busy the screen passes no submit handler to the PIN field, so this second Enter finds
  // nothing to run.
  fireEvent(screen.getByLabelText('4-digit PIN'), 'submitEditing');
  expect(rendered.backend.callsOf('loginWithPhonePin')).toEqual([
    [{ phone: '0241112222', pin: '1234' }],
  ]);
  await act(async () => answer({ data: { accessToken: 't', profile: PROFILE } }));
  await waitFor(() => expect(shownRoute(rendered)).toBe('/(tabs)'));
});
