/*
 * Drives the MTN store screen through a purchase, from bundle and number to method sheet,
 * confirmation sheet and status screen, on a fake backend and platform. The tests start from the
 * open method sheet with a chosen wallet balance and, except for the short-wallet one, go on to
 * the confirmation sheet. From there they check the backend calls, the dialogs and the parameters
 * the status screen receives, for accepted, declined, refused and still-busy payments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MTNExpressDataScreen } from './entry-screens';
import { closeNotice, pressBundle, renderStore, typePhone } from './store-test-utils';

const DELIVERY = 'Usually a few minutes, but delays can happen on the network side.';

/**
 * Brings the screen to the open method sheet for the 1GB bundle. Entries in `backend` are spread
 * last, so a test can replace the profile answer as well as add calls.
 */
async function openMethodSheet(balance: number, backend = {}) {
  const view = await renderStore(<MTNExpressDataScreen />, {
    session: true,
    backend: { getCurrentUserProfile: () => ({ data: { walletBalance: balance } }), ...backend },
  });
  closeNotice();
  // The bundle comes before the number because selecting a bundle clears the phone field.
  pressBundle('MTN EXPRESS 1GB, GHS 4.50');
  typePhone('0241234567');
  fireEvent.press(screen.getByRole('button', { name: 'PAY GHS 4.50' }));
  expect(screen.getByText('Pay for 1GB')).toBeTruthy();
  return view;
}

/**
 * Moves from the method sheet to the confirmation sheet and checks the 350 ms handover between
 * them. At 349 ms the second sheet must still be absent; a further 400 ms, 749 in all, carries the
 * clock past 350.
 */
async function continueToConfirm() {
  // Fake timers must be in place before CONTINUE is pressed, or the handover timeout would run on
  // the real clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await act(async () => jest.advanceTimersByTime(349));
  expect(screen.queryByText('CONFIRM PAYMENT')).toBeNull();
  await act(async () => jest.advanceTimersByTime(400));
  jest.useRealTimers();
  expect(screen.getByRole('button', { name: 'CONFIRM PAYMENT' })).toBeTruthy();
}

test('Momo Direct shows 4.63 and a 0.14 fee, and hands over to checkout', async () => {
  const { backend, platform, getPathname, getSearchParams } = await openMethodSheet(50, {
    initDirectOrder: () => ({
      data: { authorizationUrl: 'https://checkout/d1', reference: 'D-1' },
    }),
  });
  expect(screen.getByText('GHS 4.63')).toBeTruthy();
  await continueToConfirm();
  expect(screen.getByText('Confirm MoMo Payment')).toBeTruthy();
  expect(screen.getByText('GHS 0.14')).toBeTruthy();
  expect(screen.getByText(DELIVERY)).toBeTruthy();
  // Set before the payment starts, so the result is ready when the browser session opens.
  platform.browserSession.nextResult = {
    type: 'success',
    url: 'yarvo://payment-status?reference=D-1&trxref=D-1',
  };
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  expect(platform.dialogs.last()?.title).toBe('Secure Paystack Checkout');
  // The callback is compared as one string and URLSearchParams keeps insertion order, so these
  // keys must stay in the order the app writes them.
  const callbackUrl = `yarvo://payment-status?${new URLSearchParams({
    bundle: 'MTN EXPRESS 1GB',
    delivery: DELIVERY,
    kind: 'bundle',
    network: 'MTN EXPRESS',
    phone: '0241234567',
  })}`;
  // The order is requested before Continue is pressed. Comparing the whole call list also rules
  // out a second request.
  expect(backend.callsOf('initDirectOrder')).toEqual([
    [
      {
        bundleId: 'mtn-express-1000',
        callbackUrl,
        networkCode: 'MTN EXPRESS',
        phone: '0241234567',
      },
      'test-token',
    ],
  ]);
  await act(async () => platform.dialogs.press('Continue'));
  await waitFor(() => expect(getPathname()).toBe('/payment-status'));
  expect(getSearchParams()).toMatchObject({
    kind: 'bundle',
    paymentMethod: 'momo_direct',
    reference: 'D-1',
    trxref: 'D-1',
    state: 'success',
  });
});

test('declining the prompt keeps the confirmation sheet, selection and number', async () => {
  const { platform } = await openMethodSheet(50, {
    initDirectOrder: () => ({
      data: { authorizationUrl: 'https://checkout/d1', reference: 'D-1' },
    }),
  });
  await continueToConfirm();
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  await act(async () => platform.dialogs.press('Cancel'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'CONFIRM PAYMENT' })).toBeTruthy());
  // The number survives only if `clearSelection` did not run, since that empties the field
  // together with the selection.
  expect(screen.getByLabelText('Phone number').props.value).toBe('0241234567');
  expect(platform.browserSession.opened).toEqual([]);
});

test('a wallet order pushes the status screen with the store beneath', async () => {
  const { backend, getPathname, getSearchParams } = await openMethodSheet(50, {
    createOrder: () => ({ data: { reference: 'ORD-7' } }),
  });
  // Momo Direct is preselected, so a wallet test has to pick the wallet first.
  fireEvent.press(screen.getByRole('option', { name: 'Yarvo Wallet' }));
  expect(screen.getByRole('option', { name: 'Yarvo Wallet', selected: true })).toBeTruthy();
  await continueToConfirm();
  expect(screen.getByText('Confirm Wallet Payment')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
  await waitFor(() => expect(getPathname()).toBe('/payment-status'));
  expect(backend.callsOf('createOrder')).toEqual([
    [
      {
        bundleId: 'mtn-express-1000',
        networkCode: 'MTN EXPRESS',
        phone: '0241234567',
        userId: 'user-1',
      },
      'test-token',
    ],
  ]);
  // An exact match, so a wallet order carries neither the `state` nor the `trxref` seen on the
  // Momo route.
  expect(getSearchParams()).toEqual({
    bundle: 'MTN EXPRESS 1GB',
    delivery: DELIVERY,
    kind: 'bundle',
    network: 'MTN EXPRESS',
    paymentMethod: 'wallet',
    phone: '0241234567',
    reference: 'ORD-7',
  });
});

// The second case rejects with an empty message: '' is falsy, so the flow's own wording is shown
// instead.
test.each([
  [
    'the backend message',
    () => Promise.reject(new Error('Insufficient wallet balance')),
    'Insufficient wallet balance',
  ],
  ['the fallback', () => Promise.reject(new Error('')), 'Unable to place your order right now.'],
])('a refused wallet order shows %s and keeps the sheet', async (_name, createOrder, message) => {
  const { platform } = await openMethodSheet(50, { createOrder });
  fireEvent.press(screen.getByRole('option', { name: 'Yarvo Wallet' }));
  await continueToConfirm();
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
  await waitFor(() =>
    expect(platform.dialogs.last()).toMatchObject({ title: 'Order failed', message }),
  );
  // The sheet closes only after the order call resolves, so a rejection leaves it open for another
  // try.
  expect(screen.getByRole('button', { name: 'CONFIRM PAYMENT' })).toBeTruthy();
});

test('a short wallet is greyed and cannot be chosen', async () => {
  // A balance of 3.00 is below the 4.50 price, so pressing the wallet row must leave Momo Direct
  // selected.
  await openMethodSheet(3);
  expect(screen.getByText('Balance: GHS 3.00 - Insufficient balance')).toBeTruthy();
  fireEvent.press(screen.getByRole('option', { name: 'Yarvo Wallet' }));
  expect(screen.getByRole('option', { name: 'Momo Direct', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
});

test("the network's own delivery estimate is shown and handed to the status screen", async () => {
  const estimate = 'About 10 minutes today.';
  const { getSearchParams } = await openMethodSheet(50, {
    // The notice is keyed by the same network code that the order uses.
    getNetworkUpdates: () => ({ data: { 'MTN EXPRESS': { deliveryEstimate: estimate } } }),
    createOrder: () => ({ data: { reference: 'ORD-8' } }),
  });
  fireEvent.press(screen.getByRole('option', { name: 'Yarvo Wallet' }));
  await continueToConfirm();
  expect(screen.getByText(estimate)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRM PAYMENT' }));
  await waitFor(() => expect(getSearchParams()).toMatchObject({ delivery: estimate }));
});

test('the confirmation reads "PROCESSING..." and stays shut while a top-up is being prepared', async () => {
  // A no-op until `initTopUp` is called and stores the real resolver here, which is why the test
  // waits for that call before using it.
  let answerTopUp: () => void = () => undefined;
  const { backend, platform } = await openMethodSheet(50, {
    initTopUp: () =>
      new Promise((resolve) => {
        answerTopUp = () =>
          resolve({ data: { authorizationUrl: 'https://checkout/t1', reference: 'T-1' } });
      }),
  });
  await continueToConfirm();
  fireEvent.press(screen.getByRole('button', { name: /Top up wallet/ }));
  fireEvent.press(screen.getByRole('button', { name: 'GHS 20' }));
  // The GHS 20 top-up is charged as 20.60, so 0.60 or 3% is added.
  fireEvent.press(screen.getByRole('button', { name: 'PAY GHS 20.60 via Paystack' }));
  await waitFor(() => expect(backend.callsOf('initTopUp')).toHaveLength(1));
  const confirm = screen.getByRole('button', { name: 'PROCESSING...' });
  expect(confirm).toBeBusy();
  expect(confirm).toBeDisabled();
  // Pressing the disabled button must not start a direct order while the top-up holds the shared
  // preparing flag.
  fireEvent.press(confirm);
  expect(backend.callsOf('initDirectOrder')).toEqual([]);
  await act(async () => answerTopUp());
  await waitFor(() => expect(platform.dialogs.last()?.title).toBe('Secure Paystack Checkout'));
  await act(async () => platform.dialogs.press('Cancel'));
  expect(await screen.findByRole('button', { name: 'CONFIRM PAYMENT' })).toBeTruthy();
});
