/*
 * Exercises the sheet and useTopUp together, inside a small host, against a fake backend, dialogs
 * and browser session. Every test opens the sheet through renderTopUp, sets an amount and presses
 * pay. A successful start raises a prompt, and pressing Continue there opens the checkout and
 * leads to /payment-status. The checks look at what reached the backend, the dialogs, the browser
 * and the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/test/render-screen';

import { TopUpSheet } from './top-up-sheet';
import { useTopUp } from './use-top-up';

function TopUpHost({ includePaymentMethod }: { includePaymentMethod: boolean }) {
  // Owned here and shared: useTopUp receives the setter, and the sheet reads the value for its pay
  // button.
  const [busy, setBusy] = useState(false);
  const [asked, setAsked] = useState(false);
  // canOpen is fixed to true so that the signed-out test can still open the sheet and reach the
  // pay button.
  const topUp = useTopUp({
    busy,
    setBusy,
    includePaymentMethod,
    canOpen: true,
    onSignInRequired: () => setAsked(true),
  });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={topUp.openTopUp}>
        <Text>Open top-up</Text>
      </Pressable>
      {asked ? <Text>asked to sign in</Text> : null}
      <TopUpSheet
        visible={topUp.visible}
        balance={12.5}
        amountText={topUp.amountText}
        onChangeAmount={topUp.setAmountText}
        busy={busy}
        onPay={() => void topUp.handleTopUpPayment()}
        onClose={topUp.closeTopUp}
      />
    </>
  );
}

/**
 * authorizationUrl is what the browser must open; reference must turn up in the route after a
 * closed checkout.
 */
const INIT_ANSWER = { data: { authorizationUrl: 'https://checkout/abc', reference: 'TOP-1' } };

/**
 * Returns with the sheet open and the amount still empty. By default there is a session, the
 * payment method is included and the backend answers with INIT_ANSWER; only an explicit signedIn:
 * false drops the session.
 */
async function renderTopUp(
  options: { includePaymentMethod?: boolean; initTopUp?: () => unknown; signedIn?: boolean } = {},
) {
  const view = await renderScreen(
    <TopUpHost includePaymentMethod={options.includePaymentMethod ?? true} />,
    {
      path: '/(tabs)',
      session: options.signedIn === false ? undefined : true,
      backend: { initTopUp: options.initTopUp ?? (() => INIT_ANSWER) },
    },
  );
  fireEvent.press(screen.getByText('Open top-up'));
  expect(screen.getByText('Top Up Wallet')).toBeTruthy();
  // The host's balance of 12.5, padded to two decimals.
  expect(screen.getByText('GHS 12.50')).toBeTruthy();
  return view;
}

/**
 * Finding the button also checks the total in its label. The lookup throws while the label is
 * "STARTING PAYSTACK...", so it doubles as a check that busy is off.
 */
const payButton = (total: string) =>
  screen.getByRole('button', { name: `PAY GHS ${total} via Paystack` });

test('15 shows its breakdown and starts a 15 top-up whose callback says 15.00', async () => {
  const { backend, platform, getPathname } = await renderTopUp();
  // With nothing typed yet the button is already there, showing a zero total.
  payButton('0.00');
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '15');
  expect(screen.getByText('Wallet credit')).toBeTruthy();
  // 3% of 15 is 0.45, making 15.45 to pay. The match is on the whole text, so the pay button's
  // longer label does not count as a second "GHS 15.45".
  expect(screen.getByText('GHS 15.00')).toBeTruthy();
  expect(screen.getByText('GHS 0.45')).toBeTruthy();
  expect(screen.getByText('GHS 15.45')).toBeTruthy();
  // Set before paying so that it is ready when Continue opens the checkout.
  platform.browserSession.nextResult = {
    type: 'success',
    url: 'yarvo://payment-status?amount=15.00&kind=topup&reference=TOP-1&trxref=TOP-1',
  };

  fireEvent.press(payButton('15.45'));
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  // The start is still pending while the prompt waits for an answer, so the button stays busy.
  expect(screen.getByRole('button', { name: 'STARTING PAYSTACK...' })).toBeTruthy();
  // The request carries the wallet credit of 15, not the 15.45 total; the callback address spells
  // the same amount with two decimals.
  expect(backend.callsOf('initTopUp')).toEqual([
    [{ amount: 15, callbackUrl: 'yarvo://payment-status?amount=15.00&kind=topup' }, 'test-token'],
  ]);
  await act(async () => platform.dialogs.press('Continue'));

  await waitFor(() => expect(getPathname()).toBe('/payment-status'));
  expect(platform.browserSession.opened).toEqual([
    { url: 'https://checkout/abc', returnUrl: 'yarvo://payment-status?amount=15.00&kind=topup' },
  ]);
});

// No browser result is set here, so the route's parameters are built without a return address,
// with state "verifying". The exact comparison makes the false row fail if paymentMethod is passed
// anyway.
test.each([
  [true, { paymentMethod: 'momo_direct' }],
  [false, {}],
])(
  'with includePaymentMethod %p a closed checkout hands over %p',
  async (includePaymentMethod, extra) => {
    const { platform, getPathname, getSearchParams } = await renderTopUp({ includePaymentMethod });
    // A preset fills the amount without typing: 20 plus a 0.60 charge gives 20.60.
    fireEvent.press(screen.getByRole('button', { name: 'GHS 20' }));
    fireEvent.press(payButton('20.60'));
    await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
    await act(async () => platform.dialogs.press('Continue'));
    await waitFor(() => expect(getPathname()).toBe('/payment-status'));
    expect(getSearchParams()).toEqual({
      amount: '20.00',
      kind: 'topup',
      reference: 'TOP-1',
      state: 'verifying',
      ...extra,
    });
  },
);

test.each(['0', '', 'abc', '-', '.'])(
  'amount %p asks for a valid amount without a request',
  async (text) => {
    const { backend, platform } = await renderTopUp();
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), text);
    fireEvent.press(payButton('0.00'));
    await waitFor(() =>
      expect(platform.dialogs.last()).toMatchObject({
        title: 'Enter amount',
        message: 'Please enter a valid amount to top up.',
      }),
    );
    // Checked after the dialog has appeared, so the empty list shows the amount was refused before
    // any request.
    expect(backend.callsOf('initTopUp')).toEqual([]);
  },
);

// Columns are typed text, kept text and total. Extra decimals are cut, not rounded: 12.345 becomes
// 12.34, whose charge of 0.3702 rounds to 0.37, giving 12.71. A second dot is dropped but its
// digits stay, so 1.2.3 becomes 1.23.
test.each([
  ['15abc', '15', '15.45'],
  ['-3', '3', '3.09'],
  ['1a2.5x0', '12.50', '12.88'],
  ['12.345', '12.34', '12.71'],
  ['1.2.3', '1.23', '1.27'],
])('the amount typed as %p keeps %p, as the decimal keypad would', async (typed, kept, total) => {
  const { backend, platform } = await renderTopUp();
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), typed);
  expect(screen.getByLabelText('Enter Amount').props.value).toBe(kept);
  fireEvent.press(payButton(total));
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  expect(backend.callsOf('initTopUp')[0][0]).toMatchObject({ amount: Number(kept) });
});

test('declining the prompt keeps the sheet open with its amount', async () => {
  const { platform, getPathname } = await renderTopUp();
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '15');
  fireEvent.press(payButton('15.45'));
  await waitFor(() => expect(platform.dialogs.open()).toHaveLength(1));
  await act(async () => platform.dialogs.dismiss());
  // The idle label returns only once busy is cleared, and its total shows the amount survived.
  await waitFor(() => expect(payButton('15.45')).toBeTruthy());
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('15');
  expect(platform.browserSession.opened).toEqual([]);
  // The screen starts at /(tabs), but a route group in parentheses is not part of the pathname.
  expect(getPathname()).toBe('/');
});

// An error with an empty message and an answer without a checkout address must both end in the
// fallback text.
test.each([
  [
    'the backend message',
    () => Promise.reject(new Error('Amount is too small')),
    'Amount is too small',
  ],
  ['the fallback', () => Promise.reject(new Error('')), 'Unable to start Paystack payment.'],
  [
    'the fallback for an answer without a checkout',
    () => ({ data: {} }),
    'Unable to start Paystack payment.',
  ],
])('a failed start shows %s and keeps the sheet', async (_name, initTopUp, message) => {
  const { platform } = await renderTopUp({ initTopUp });
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '15');
  fireEvent.press(payButton('15.45'));
  await waitFor(() =>
    expect(platform.dialogs.last()).toMatchObject({ title: 'Top up failed', message }),
  );
  // A cleared amount would read 0.00 and a stuck busy flag would show the starting label, so this
  // rules out both.
  expect(payButton('15.45')).toBeTruthy();
});

test('without a session user the pay button asks to sign in again', async () => {
  const { backend, platform } = await renderTopUp({ signedIn: false });
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '15');
  fireEvent.press(payButton('15.45'));
  await waitFor(() =>
    expect(platform.dialogs.last()).toMatchObject({
      title: 'Sign in required',
      message: 'Please sign in again to continue.',
    }),
  );
  // Compares the whole call list, so a request of any kind would fail the test, not just
  // initTopUp.
  expect(backend.calls).toEqual([]);
});
