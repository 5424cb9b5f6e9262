/*
 * Pins down the rules of the payment status screen as tables of inputs and expected results. Route
 * parameters are read first, a view is built from them, and the texts, rows and buttons are
 * checked against that view. The later tests feed raw backend answers and attempt numbers straight
 * to the confirmation and tracking functions. Everything is imported through the folder's index,
 * so its exports are exercised as well. No timers, network or rendering are involved, because the
 * functions under test return plain values.
 */
import {
  initialPaymentState,
  readConfirmation,
  readPaymentStatusParams,
  readTracking,
  shouldTrackDelivery,
  statusButtons,
  statusDetailRows,
  statusNote,
  statusReferenceLine,
  statusSubtitle,
  statusTitle,
  stepAfterAnswer,
  stepAfterFailure,
  stepWithoutToken,
  formatOrderStatusLabel,
  type StatusView,
} from '.';

/**
 * Builds a view from raw route parameters, with `changes` spread last so that a test can override
 * a derived member. Without an override the payment state comes from initialPaymentState: a top-up
 * without a reference starts as 'failed', so tests that need another state must pass it.
 */
function view(raw: Record<string, string>, changes: Partial<StatusView> = {}): StatusView {
  const params = readPaymentStatusParams(raw);
  return {
    params,
    paymentState: initialPaymentState(params),
    orderStatus: 'pending',
    orderReference: params.reference,
    amountText: params.amount,
    statusMessage: '',
    ...changes,
  };
}

// The blank state shows the order of the steps: ' ' is trimmed to an empty text first and only
// then replaced by the default 'success'. Kind, method and state go to lower case, the network to
// upper case.
test('parameters are trimmed, cased and defaulted', () => {
  expect(
    readPaymentStatusParams({
      kind: ' BUNDLE ',
      network: ' mtn ',
      paymentMethod: 'Wallet',
      state: ' ',
    }),
  ).toEqual({
    kind: 'bundle',
    network: 'MTN',
    bundle: '',
    phone: '',
    amount: '',
    paymentMethod: 'wallet',
    reference: '',
    serviceTitle: '',
    delivery: 'Delivery times vary by network conditions.',
    state: 'success',
  });
  expect(readPaymentStatusParams({}).kind).toBe('topup');
  // A repeated parameter arrives as an array, of which only the first value counts.
  expect(readPaymentStatusParams({ state: ['Verifying', 'success'] }).state).toBe('verifying');
});

// The first row is a wallet bundle, which needs no verification, so its 'verifying' is overruled.
// A returned 'success' with a reference only becomes 'verifying', while 'cancelled' and 'declined'
// keep their own word. The empty parameters default to a top-up in state 'success', but without a
// reference that ends as 'failed'.
test.each([
  [{ kind: 'bundle', paymentMethod: 'wallet', state: 'verifying' }, 'success'],
  [
    { kind: 'bundle', paymentMethod: 'momo_direct', state: 'verifying', reference: 'D1' },
    'verifying',
  ],
  [{ kind: 'topup', paymentMethod: 'wallet', state: 'cancelled', reference: 'T1' }, 'cancelled'],
  [{ kind: 'topup', state: 'success', reference: 'T1' }, 'verifying'],
  [{ kind: 'service_request', state: 'success', reference: 'S1' }, 'verifying'],
  [
    { kind: 'bundle', paymentMethod: 'momo_direct', state: 'success', reference: 'D1' },
    'verifying',
  ],
  [{ kind: 'topup', state: 'declined', reference: 'T1' }, 'declined'],
  [{}, 'failed'],
  [{ kind: 'topup', state: 'success' }, 'failed'],
  [{ kind: 'service_request', state: 'verifying' }, 'failed'],
  [{ kind: 'bundle', paymentMethod: 'momo_direct', state: 'success' }, 'failed'],
  [{ kind: 'bundle', paymentMethod: 'wallet' }, 'success'],
])('initial payment state of %p is %p', (raw, state) => {
  expect(initialPaymentState(readPaymentStatusParams(raw))).toBe(state);
});

/**
 * Has no reference and no payment method, so the tests using it set the payment state themselves
 * or do not depend on it.
 */
const BUNDLE = { kind: 'bundle', network: 'MTN', bundle: 'MTN EXPRESS 1GB', phone: '0241234567' };

// 'paid' is in neither the pending nor the failed list, so it counts as confirmed. 'gift' shows
// that an unknown kind is handled as a top-up, and the upper-case 'SUCCESS' that the order status
// is matched without regard to case. The order status changes the title only in the bundle rows
// here.
test.each([
  [{ kind: 'topup' }, 'failed', 'pending', 'Payment not completed'],
  [{ kind: 'topup' }, 'declined', 'pending', 'Payment not completed'],
  [{ kind: 'topup' }, 'verifying', 'pending', 'Verifying payment'],
  [{ kind: 'topup' }, 'pending', 'pending', 'Verifying payment'],
  [{ kind: 'service_request' }, 'paid', 'pending', 'Service request submitted'],
  [BUNDLE, 'success', 'SUCCESS', 'Order delivered'],
  [BUNDLE, 'success', 'failed', 'Order update needed'],
  [BUNDLE, 'success', 'processing', 'Payment successful'],
  [{ kind: 'gift' }, 'success', 'pending', 'Top-up successful'],
])('kind %p in state %p, order %p: title %p', (raw, paymentState, orderStatus, title) => {
  expect(statusTitle(view(raw, { paymentState, orderStatus }))).toBe(title);
});

// The payment is confirmed in each row, so only the order status moves the text: a failed order
// still says that the payment was received.
test.each([
  ['success', 'Your payment has been confirmed and your order is marked delivered.'],
  [
    'failed',
    'Your payment was received, but the order needs attention. Check the update note below.',
  ],
  [
    'pending_manual',
    'Your payment has been confirmed. Your MTN Express order is now being processed.',
  ],
  [
    'processing',
    'Your payment has been confirmed. We are tracking delivery from the provider now.',
  ],
])('a confirmed bundle with order %p has the subtitle %p', (orderStatus, subtitle) => {
  expect(statusSubtitle(view(BUNDLE, { paymentState: 'success', orderStatus }))).toBe(subtitle);
});

// The last row shows the precedence: a message from the backend replaces the note that would
// otherwise be composed. The two bundle rows in state 'success' differ only in payment method,
// which decides whether the wallet is mentioned. A balance of 25.5 is shown with two decimals, as
// 25.50.
test.each([
  [
    { kind: 'topup' },
    'failed',
    {},
    'If you already paid, please wait a little and check History before trying again.',
  ],
  [
    BUNDLE,
    'verifying',
    {},
    'We are confirming your payment now. Your order will appear in Recent Orders and History shortly.',
  ],
  [{ kind: 'topup' }, 'success', { balanceAfter: 25.5 }, 'Your new wallet balance is GHS 25.50.'],
  [
    { kind: 'topup' },
    'success',
    {},
    'You can check the new wallet balance from Home after confirmation.',
  ],
  [
    { ...BUNDLE, paymentMethod: 'wallet' },
    'success',
    {},
    'Your wallet payment is successful. We are still tracking the provider delivery status for this order.',
  ],
  [
    { ...BUNDLE, paymentMethod: 'momo_direct' },
    'success',
    {},
    'Payment is successful. We are still tracking the provider delivery status for this order.',
  ],
  [{ kind: 'topup' }, 'success', { statusMessage: 'From the backend' }, 'From the backend'],
])('kind %p in state %p with %p: note %p', (raw, paymentState, changes, note) => {
  expect(statusNote(view(raw, { paymentState, ...changes }))).toBe(note);
});

// The 'Order status' row appears only for a confirmed bundle: the declined and failed rows leave
// it out even where an order status of 'failed' is given. The phone row disappears when there is
// no number, as in the TELECEL case, which also falls back to 'TELECEL order' and reads
// 'pending_manual' as 'Processing'. Amounts come from the route text, while the balance is a
// number and gets its decimals here: 7 becomes 7.00.
test.each([
  [
    BUNDLE,
    'verifying',
    {},
    [
      ['Bundle', 'MTN EXPRESS 1GB'],
      ['Number', '0241234567'],
      ['Expected delivery', 'Delivery times vary by network conditions.'],
    ],
  ],
  [
    { kind: 'bundle', network: 'TELECEL', delivery: 'Soon' },
    'success',
    { orderStatus: 'pending_manual' },
    [
      ['Bundle', 'TELECEL order'],
      ['Expected delivery', 'Soon'],
      ['Order status', 'Processing'],
    ],
  ],
  [
    BUNDLE,
    'declined',
    { orderStatus: 'pending' },
    [
      ['Bundle', 'MTN EXPRESS 1GB'],
      ['Number', '0241234567'],
      ['Expected delivery', 'Delivery times vary by network conditions.'],
    ],
  ],
  [
    BUNDLE,
    'failed',
    { orderStatus: 'failed' },
    [
      ['Bundle', 'MTN EXPRESS 1GB'],
      ['Number', '0241234567'],
      ['Expected delivery', 'Delivery times vary by network conditions.'],
    ],
  ],
  [
    { kind: 'service_request' },
    'verifying',
    {},
    [
      ['Service', 'Quick Buy request'],
      ['Amount paid', 'Your payment is being confirmed.'],
      ['Verification', 'Checking Paystack confirmation now.'],
    ],
  ],
  [
    { kind: 'service_request', serviceTitle: 'Passport', amount: '150.00' },
    'success',
    {},
    [
      ['Service', 'Passport'],
      ['Amount paid', 'GHS 150.00'],
      ['Request status', 'Paid and ready for admin handling.'],
    ],
  ],
  [
    { kind: 'topup', amount: '15.00' },
    'failed',
    {},
    [
      ['Wallet credit', 'GHS 15.00'],
      ['Current status', 'Payment was not confirmed yet.'],
    ],
  ],
  [
    { kind: 'topup' },
    'success',
    { balanceAfter: 7 },
    [
      ['Wallet credit', 'Your top-up is being confirmed.'],
      ['Status', 'Wallet updated successfully. New balance: GHS 7.00'],
    ],
  ],
])('details of %p in state %p', (raw, paymentState, changes, rows) => {
  const shown = statusDetailRows(view(raw, { paymentState, ...changes }));
  // Comparing the whole list of pairs also fixes the order of the rows and catches an extra one.
  expect(shown.map((row) => [row.label, row.value])).toEqual(rows);
});

test('the reference line prefers the order reference for bundles only', () => {
  // Both references are given, so the result shows which one wins: the order's for a bundle, the
  // payment's for a top-up.
  expect(statusReferenceLine(view({ ...BUNDLE, reference: 'p1' }, { orderReference: 'o1' }))).toBe(
    'Ref: o1',
  );
  expect(
    statusReferenceLine(view({ kind: 'topup', reference: 'p1' }, { orderReference: 'o1' })),
  ).toBe('Ref: p1');
  // No reference at all yields an empty line, without a bare 'Ref: ' prefix.
  expect(statusReferenceLine(view({ kind: 'topup' }))).toBe('');
});

// Only the bundle's first button depends on the parameters: 'MTN' is looked up as '/mtn-express'.
// The other targets are fixed for their kind.
test.each([
  [BUNDLE, ['Back to network', '/mtn-express'], ['Track order history', '/(tabs)/history']],
  [
    { kind: 'service_request' },
    ['Back to services', '/(tabs)/quick-buy'],
    ['Back to home', '/(tabs)'],
  ],
  [{ kind: 'topup' }, ['Back to home', '/(tabs)'], ['View wallet history', '/(tabs)/history']],
])('buttons of %p', (raw, primary, secondary) => {
  expect(statusButtons(view(raw)).map((b) => [b.label, b.target])).toEqual([primary, secondary]);
});

// The first row shows that the status is trimmed and matched in any case. A word without a label
// of its own, such as 'queued', reads 'Tracking' rather than appearing raw.
test.each([
  [' SUCCESS ', 'Delivered'],
  ['failed', 'Failed'],
  ['pending_manual', 'Processing'],
  ['queued', 'Tracking'],
])('order status %p reads %p', (status, label) => {
  expect(formatOrderStatusLabel(status)).toBe(label);
});

test('a confirmation answer is read with its fallbacks', () => {
  // There is no paymentStatus, so `status` is used, trimmed and in lower case; there is no
  // statusMessage in `data`, so the outer `message` serves. The number 15 becomes the text
  // '15.00', but the balance stays a number.
  expect(
    readConfirmation({
      data: { status: ' SUCCESS ', amount: 15, balanceAfter: 40, orderReference: 'o-1' },
      message: 'ok',
    }),
  ).toEqual({
    paymentStatus: 'success',
    orderStatus: 'pending',
    statusMessage: 'ok',
    orderReference: 'o-1',
    amountText: '15.00',
    balanceAfter: 40,
  });
  // toEqual treats an undefined member like an absent one, so this does not tell the two apart.
  expect(readConfirmation(undefined)).toEqual({
    paymentStatus: 'pending',
    orderStatus: 'pending',
    statusMessage: '',
    orderReference: undefined,
    amountText: undefined,
    balanceAfter: undefined,
  });
  // paymentStatus wins over a contradicting status. The text 'x' and Infinity are not finite
  // numbers, so both figures are dropped instead of being shown.
  expect(
    readConfirmation({
      data: { paymentStatus: 'failed', status: 'success', amount: 'x', balanceAfter: Infinity },
    }),
  ).toMatchObject({
    paymentStatus: 'failed',
    amountText: undefined,
    balanceAfter: undefined,
  });
});

// Attempts 8 and 9 mark the boundary: 8 still asks for another try, 9 does not. There `returned`
// decides between staying 'verifying' and 'failed'. The exact comparison also proves that no
// retryInMs is left on a last step, which would keep the chain running.
test.each([
  ['success', 3, false, { state: 'success' }],
  ['cancelled', 0, false, { state: 'failed' }],
  ['pending', 8, false, { state: 'verifying', retryInMs: 2500 }],
  [
    'pending',
    9,
    true,
    {
      state: 'verifying',
      message: expect.stringContaining('still confirming the payment on our side'),
    },
  ],
  [
    'pending',
    9,
    false,
    { state: 'failed', message: expect.stringContaining('We could not confirm this payment yet.') },
  ],
])('answer %p on attempt %p (returned %p) leads to %p', (status, attempt, returned, step) => {
  expect(stepAfterAnswer(status, attempt, returned)).toEqual(step);
});

// An empty failure message is replaced by the default text. On attempt 9 a returned checkout hides
// the 'Server down' message behind the reassuring one, while a checkout that did not return fails
// with that message.
test.each([
  ['Server down', 0, false, { state: 'verifying', message: 'Server down', retryInMs: 2500 }],
  [
    '',
    2,
    false,
    {
      state: 'verifying',
      message: 'We are still checking your payment confirmation.',
      retryInMs: 2500,
    },
  ],
  [
    'Server down',
    9,
    true,
    { state: 'verifying', message: expect.stringContaining('confirmation is still catching up') },
  ],
  ['Server down', 9, false, { state: 'failed', message: 'Server down' }],
])('failure %p on attempt %p (returned %p) leads to %p', (message, attempt, returned, step) => {
  expect(stepAfterFailure(message, attempt, returned)).toEqual(step);
});

test('without a token it retries every 1500 ms nine times, then fails', () => {
  // Attempt 8 is the ninth when counting from 0, and nine waits of 1500 ms make 13.5 seconds.
  // toMatchObject leaves the reconnecting message unchecked.
  expect(stepWithoutToken(8)).toMatchObject({ state: 'verifying', retryInMs: 1500 });
  expect(stepWithoutToken(9)).toEqual({
    state: 'failed',
    message:
      'We could not finish reconnecting your session. Please sign in again and check History or Track Your Orders.',
  });
});

// Tracking needs the exact payment state 'success': 'paid' does not start it, although
// paymentStateClass counts it as confirmed. The first row meets each condition, and the others
// break one apiece: the state, the reference, an order already finished or failed, or the kind.
test.each([
  [{ isBundle: true, paymentState: 'success', orderReference: 'o', orderStatus: 'pending' }, true],
  [{ isBundle: true, paymentState: 'paid', orderReference: 'o', orderStatus: 'pending' }, false],
  [{ isBundle: true, paymentState: 'success', orderReference: '', orderStatus: 'pending' }, false],
  [{ isBundle: true, paymentState: 'success', orderReference: 'o', orderStatus: 'SUCCESS' }, false],
  [{ isBundle: true, paymentState: 'success', orderReference: 'o', orderStatus: 'failed' }, false],
  [
    { isBundle: false, paymentState: 'success', orderReference: 'o', orderStatus: 'pending' },
    false,
  ],
])('tracking runs for %p: %p', (inputs, expected) => {
  expect(shouldTrackDelivery(inputs)).toBe(expected);
});

test('a tracking answer keeps current values where it says nothing', () => {
  const current = { orderReference: 'o-1', orderStatus: 'pending' };
  // The new reference replaces 'o-1', and ' Success ' is trimmed and put in lower case before it
  // replaces 'pending'.
  expect(
    readTracking(
      { data: { status: ' Success ', reference: 'o-2' }, message: 'Delivered now' },
      current,
    ),
  ).toEqual({
    message: 'Delivered now',
    orderReference: 'o-2',
    orderStatus: 'success',
  });
  // An empty answer must not wipe the reference and status already held, or tracking would lose
  // the order it follows.
  expect(readTracking({}, current)).toEqual({ message: undefined, ...current });
});
