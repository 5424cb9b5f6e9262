/*
 * Runs the payment picker against a fake backend and router, and checks which method can be
 * chosen, what amount it leads to and where the buttons go. Most cases start from the same 1GB
 * link and vary only the balance or the session. The last ones cover the confirm route and links
 * without a usable bundle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUNDLE_CATALOG } from '@/core/catalog';
import { renderApp, renderScreen } from '@/test/render-screen';

import { PaymentScreen } from './payment-screen';

const oneGb = BUNDLE_CATALOG['MTN EXPRESS'][0];
/**
 * The bundle travels through the route as a JSON string, so the tests encode it just as a real
 * link would.
 */
const LINK = { bundle: JSON.stringify(oneGb), phone: '0241234567' };
/**
 * Returns a function because the fake backend expects a handler for each call, not a ready answer.
 */
const profileWith = (walletBalance: number) => () => ({ data: { walletBalance } });

/**
 * Signed in with a balance of 0 unless told otherwise; only an explicit `signedIn: false` leaves
 * the session out.
 */
async function renderPicker(options: { balance?: number; signedIn?: boolean } = {}) {
  const view = await renderScreen(<PaymentScreen />, {
    path: '/payment',
    params: LINK,
    openedFrom: '/mtn-express',
    session: options.signedIn === false ? undefined : true,
    backend: { getCurrentUserProfile: profileWith(options.balance ?? 0) },
  });
  // An empty async `act` lets the profile request settle and its state updates land before the
  // first assertion.
  await act(async () => {});
  return view;
}

/**
 * The `selected` filter is added only when given, so a bare `option(name)` finds the option in
 * either state.
 */
const option = (name: string, selected?: boolean) =>
  screen.getByRole('option', { name, ...(selected === undefined ? {} : { selected }) });

test('a short wallet is greyed, and Momo Direct pays 4.63 on to "/confirm-payment"', async () => {
  const { getPathname, getSearchParams } = await renderPicker({ balance: 3 });
  expect(screen.getByRole('header', { name: 'Pay for 1GB' })).toBeTruthy();
  expect(screen.getByText('to 0241234567')).toBeTruthy();
  expect(screen.getByText('Balance: GHS 3.00  -  Insufficient Balance')).toBeTruthy();
  // Pressing the disabled option must change nothing: Momo Direct is still the selected one
  // afterwards.
  fireEvent.press(option('Yarvo Wallet'));
  expect(option('Momo Direct', true)).toBeTruthy();
  expect(option('Yarvo Wallet')).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'PAY GHS 4.63' }));
  await waitFor(() => expect(getPathname()).toBe('/confirm-payment'));
  const pushed = getSearchParams();
  expect(pushed).toMatchObject({ phone: '0241234567', method: 'momo', amount: '4.63' });
  // Parsed before comparing, so the check covers the whole bundle record and not the exact text of
  // the JSON.
  expect(JSON.parse(String(pushed.bundle))).toEqual(oneGb);
});

// 50.00 covers the 4.50, and choosing the wallet changes both the button and the pushed amount
// from 4.63 to 4.50.
test('with enough balance the wallet pays the price itself', async () => {
  const { getPathname, getSearchParams } = await renderPicker({ balance: 50 });
  expect(screen.getByText('Balance: GHS 50.00')).toBeTruthy();
  fireEvent.press(option('Yarvo Wallet'));
  expect(option('Yarvo Wallet', true)).toBeTruthy();
  expect(option('Momo Direct', false)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'PAY GHS 4.50' }));
  await waitFor(() => expect(getPathname()).toBe('/confirm-payment'));
  expect(getSearchParams()).toMatchObject({ method: 'wallet', amount: '4.50' });
});

test('signed out, no profile is asked for and only Momo Direct can be chosen', async () => {
  const { backend } = await renderPicker({ signedIn: false });
  expect(screen.getByText('Balance: GHS 0.00  -  Insufficient Balance')).toBeTruthy();
  // An empty call list shows that the 0.00 above is the starting value and not an answer from the
  // backend.
  expect(backend.calls).toEqual([]);
  fireEvent.press(option('Yarvo Wallet'));
  expect(screen.getByRole('button', { name: 'PAY GHS 4.63' })).toBeTruthy();
});

test('an unreachable profile leaves the balance at 0.00 without a message', async () => {
  const { platform } = await renderScreen(<PaymentScreen />, {
    path: '/payment',
    params: LINK,
    session: true,
    backend: { getCurrentUserProfile: () => Promise.reject(new Error('offline')) },
  });
  await act(async () => {});
  expect(screen.getByText('Balance: GHS 0.00  -  Insufficient Balance')).toBeTruthy();
  // The failed request must stay silent: no dialog may have been opened.
  expect(platform.dialogs.shown).toEqual([]);
});

// Relies on `openedFrom`, which puts '/mtn-express' beneath the picker so that there is a screen
// to go back to.
test('CANCEL slides the sheet away and goes back to where it was opened from', async () => {
  const { getPathname } = await renderPicker({ balance: 50 });
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  await waitFor(() => expect(getPathname()).toBe('/mtn-express'));
});

// The link asks for the wallet and 4.50, and the balance of 50 would cover it, yet the picker
// opens on Momo Direct at 4.63: both parameters are ignored.
test('"/confirm-payment" shows the same picker, starting again on Momo Direct', async () => {
  await renderApp({
    url: `/confirm-payment?${new URLSearchParams({ ...LINK, method: 'wallet', amount: '4.50' })}`,
    session: true,
    backend: { getCurrentUserProfile: profileWith(50) },
  });
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Pay for 1GB' })).toBeTruthy();
  expect(option('Momo Direct', true)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'PAY GHS 4.63' })).toBeTruthy();
});

// Covers three ways to fail: no parameter, text that does not parse, and valid JSON without the
// fields of a bundle.
test.each([
  ['missing', {}],
  ['not JSON', { bundle: 'MTN 1GB' }],
  ['not a bundle record', { bundle: JSON.stringify({ id: 'x' }) }],
])('a bundle parameter that is %s gets a clear message and a way back', async (_name, params) => {
  const { getPathname } = await renderScreen(<PaymentScreen />, {
    path: '/payment',
    params: { phone: '0241234567', ...params },
  });
  expect(
    screen.getByText(
      'This payment link does not name a bundle to pay for. Go back and choose a bundle in the store.',
    ),
  ).toBeTruthy();
  // No option may be offered, since there is nothing to pay for.
  expect(screen.queryByRole('option')).toBeNull();
  // Opened from a link, nothing lies below: the way back is Home.
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(getPathname()).toBe('/'));
});
