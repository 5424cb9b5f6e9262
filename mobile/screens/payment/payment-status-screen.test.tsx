/*
 * Drives the payment status screen through a fake backend and a fake clock, checking both what the
 * customer reads and which requests go out when. Each test renders the screen with link
 * parameters, lets the first answers settle, then moves time forward in steps that match the
 * expected waits. Two kinds of polling are covered: confirming a payment, which gives up after ten
 * attempts, and tracking an order, which goes on until delivery. Exact call counts just before and
 * just after a wait pin down the timing, so a changed interval breaks these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { FakeBackendAnswers } from '@/test/fake-backend';
import { renderScreen } from '@/test/render-screen';

import { PaymentStatusScreen } from './payment-status-screen';

// The fake clock must be in place before a render, because the screen's first timers are set while
// it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the screen at its route and returns once the immediate answers are on it. Passing false
 * for the session starts the screen with nobody signed in.
 */
async function renderStatus(
  params: Record<string, string>,
  backend: FakeBackendAnswers,
  session: boolean = true,
) {
  const view = await renderScreen(<PaymentStatusScreen />, {
    path: '/payment-status',
    params,
    backend,
    session: session ? true : undefined,
  });
  // An empty act lets promises that are already resolved reach the state without moving the clock,
  // so a test sees the outcome of the first request at time zero.
  await act(async () => {});
  return view;
}

/**
 * Moves time in separate steps, each in its own act. The next timer is set only after the previous
 * answer has settled, so nine steps of 2500 ms run nine polls, while one jump of 22,500 ms would
 * fire just the timer already waiting.
 */
async function advance(ms: number, times = 1) {
  for (let step = 0; step < times; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

const title = (text: string) => screen.getByRole('header', { name: text });
const note = () => screen.getByTestId('status-note').props.children;

/**
 * The two top-ups differ only in paymentMethod, and that alone decides how an unconfirmed payment
 * ends: this one rests on "Verifying payment", the one without the field ends as not completed.
 */
const STORE_TOP_UP = {
  kind: 'topup',
  amount: '15.00',
  reference: 'T1',
  paymentMethod: 'momo_direct',
  state: 'success',
};
const HOME_TOP_UP = { kind: 'topup', amount: '15.00', reference: 'T1', state: 'success' };

test.each([
  [
    'a store top-up rests verifying with the returned note',
    STORE_TOP_UP,
    'Verifying payment',
    'Paystack returned you successfully, but we are still confirming the payment on our side. Please check Track Your Orders or History again in a moment.',
  ],
  [
    'a Home top-up ends failed',
    HOME_TOP_UP,
    'Payment not completed',
    'We could not confirm this payment yet. If you already paid, please check History or Recent Orders in a moment before trying again.',
  ],
])('ten pending answers: %s', async (_name, params, endTitle, endNote) => {
  const { backend } = await renderStatus(params, {
    getTopUpStatus: () => ({ data: { paymentStatus: 'pending' } }),
  });
  // The first request goes out on mounting, before any time has passed, and counts as attempt one
  // of ten.
  expect(backend.callsOf('getTopUpStatus')).toEqual([['T1', 'test-token']]);
  expect(title('Verifying payment')).toBeTruthy();
  // Attempts 2 to 10 each come exactly 2500 ms after the last: at 2499 ms the count is still
  // attempt - 1, and one more millisecond raises it. The tenth therefore falls at 9 × 2500 =
  // 22,500 ms.
  for (let attempt = 2; attempt <= 10; attempt += 1) {
    await advance(2499);
    expect(backend.callsOf('getTopUpStatus')).toHaveLength(attempt - 1);
    await advance(1);
    expect(backend.callsOf('getTopUpStatus')).toHaveLength(attempt);
  }
  expect(title(endTitle)).toBeTruthy();
  expect(note()).toBe(endNote);
  // A further minute would cover 24 more waits of 2500 ms, so an unchanged count shows that
  // polling has ended and is not merely slower.
  await advance(60_000);
  expect(backend.callsOf('getTopUpStatus')).toHaveLength(10);
});

test.each([
  ['a store top-up', STORE_TOP_UP, 'Verifying payment', 'confirmation is still catching up'],
  ['a Home top-up', HOME_TOP_UP, 'Payment not completed', 'Server busy'],
])('ten failed requests: %s', async (_name, params, endTitle, endNote) => {
  const { backend } = await renderStatus(params, {
    getTopUpStatus: () => Promise.reject(new Error('Server busy')),
  });
  // A rejected request shows its own error message while attempts remain. After the tenth, the
  // Home top-up still shows it, while the store top-up changes to a note about confirmation
  // catching up.
  expect(note()).toBe('Server busy');
  await advance(2500, 9);
  expect(backend.callsOf('getTopUpStatus')).toHaveLength(10);
  expect(title(endTitle)).toBeTruthy();
  expect(note()).toContain(endNote);
});

test('without a session it retries every 1500 ms, then asks to sign in again', async () => {
  const { backend } = await renderStatus(STORE_TOP_UP, {}, false);
  expect(note()).toBe(
    'We are reconnecting your secure session so we can finish confirming this payment.',
  );
  // One try on mounting and nine more make ten, over 9 × 1500 = 13,500 ms.
  await advance(1500, 9);
  expect(title('Payment not completed')).toBeTruthy();
  expect(note()).toBe(
    'We could not finish reconnecting your session. Please sign in again and check History or Track Your Orders.',
  );
  // Without a token nothing may be sent at all, so the whole call list is checked and not just one
  // operation.
  expect(backend.calls).toEqual([]);
});

test('a confirmed top-up shows the new balance', async () => {
  // The amounts arrive as numbers and are shown with two decimals, so 25.5 must read as 25.50 in
  // both the note and the detail row.
  await renderStatus(HOME_TOP_UP, {
    getTopUpStatus: () => ({ data: { status: 'success', amount: 15, balanceAfter: 25.5 } }),
  });
  expect(title('Top-up successful')).toBeTruthy();
  expect(note()).toBe('Your new wallet balance is GHS 25.50.');
  expect(screen.getByText('Wallet updated successfully. New balance: GHS 25.50')).toBeTruthy();
  expect(screen.getByText('Ref: T1')).toBeTruthy();
});

test.each([
  ['cancelled', 'verifying', 0],
  ['declined', 'success', 0],
])(
  'a %s checkout (state %p) fails at once with no order to follow',
  async (answer, state, polls) => {
    // The link's own state must not outweigh the backend: the second case arrives with "success"
    // and still has to end as failed once the answer is "declined".
    const { backend } = await renderStatus(
      {
        kind: 'bundle',
        network: 'MTN EXPRESS',
        reference: 'D1',
        paymentMethod: 'momo_direct',
        state,
      },
      { getDirectPaymentStatus: () => ({ data: { paymentStatus: answer } }) },
    );
    expect(title('Payment not completed')).toBeTruthy();
    expect(screen.queryByText('Order status')).toBeNull();
    expect(screen.queryByText('Tracking')).toBeNull();
    // One long jump is enough here, since any timer left waiting within 30 s would fire and raise
    // a count.
    await advance(30_000);
    expect(backend.callsOf('getDirectPaymentStatus')).toHaveLength(1);
    expect(backend.callsOf('getOrderStatus')).toHaveLength(polls);
  },
);

// A slow network: the checkout came back, but the first confirmation has not answered yet.
test.each([
  ['a store top-up', STORE_TOP_UP, 'getTopUpStatus', 'Top-up successful'],
  ['a Home top-up', HOME_TOP_UP, 'getTopUpStatus', 'Top-up successful'],
  [
    'a service request',
    { kind: 'service_request', amount: '50.00', reference: 'S1', state: 'success' },
    'getServiceRequestPaymentStatus',
    'Service request submitted',
  ],
  [
    'a Momo Direct order',
    { kind: 'bundle', network: 'TELECEL', reference: 'D1', paymentMethod: 'momo_direct' },
    'getDirectPaymentStatus',
    'Payment successful',
  ],
])(
  'while the first answer is slow, %s reads as being verified, not as paid',
  async (_name, params, operation, paidTitle) => {
    // Holds the resolver of the pending request. It does nothing until the screen asks, and the
    // test then decides when the answer comes and what it says.
    let answer: (paymentStatus: string) => void = () => undefined;
    const { backend } = await renderStatus(params, {
      [operation]: () =>
        new Promise((resolve) => {
          answer = (paymentStatus) => resolve({ data: { paymentStatus } });
        }),
      // Answered although no call is expected, so an order check sent too early would show up in
      // the recorded calls instead of failing for lack of an answer.
      getOrderStatus: () => ({ data: { status: 'pending' } }),
    });
    expect(title('Verifying payment')).toBeTruthy();
    expect(screen.queryByRole('header', { name: paidTitle })).toBeNull();
    expect(backend.callsOf('getOrderStatus')).toEqual([]);
    // Declining at the end shows that the wait was real: had the screen taken the payment as made,
    // an order check would have gone out before this point.
    await act(async () => answer('declined'));
    expect(title('Payment not completed')).toBeTruthy();
    expect(backend.callsOf('getOrderStatus')).toEqual([]);
  },
);

const WALLET_ORDER = {
  kind: 'bundle',
  network: 'mtn',
  bundle: 'MTN EXPRESS 1GB',
  phone: '0241234567',
  paymentMethod: 'wallet',
  reference: 'ORD-1',
  delivery: 'Usually a few minutes',
};

test('a wallet order is tracked every 8 s until delivered, without confirmation', async () => {
  // Read afresh on every call, so changing it between steps changes what the next poll receives.
  let status = 'processing';
  const { backend, getPathname } = await renderStatus(WALLET_ORDER, {
    getOrderStatus: () => ({ data: { status } }),
  });
  expect(backend.callsOf('getDirectPaymentStatus')).toEqual([]);
  // The first answer changes the status from "pending", which polls again at once.
  expect(backend.callsOf('getOrderStatus')).toEqual([
    ['ORD-1', 'test-token'],
    ['ORD-1', 'test-token'],
  ]);
  expect(title('Payment successful')).toBeTruthy();
  expect(screen.getByText('Tracking')).toBeTruthy();
  await advance(7999);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(2);
  await advance(1);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(3);
  // The change is seen only at the next poll, 8 s later, which is the fourth call. Delivery ends
  // the tracking, so five more waits leave the count at four.
  status = 'success';
  await advance(8000);
  expect(title('Order delivered')).toBeTruthy();
  expect(screen.getByText('Delivered')).toBeTruthy();
  await advance(8000, 5);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(4);

  fireEvent.press(screen.getByRole('button', { name: 'Back to network' }));
  await act(async () => {});
  expect(getPathname()).toBe('/mtn-express');
});

test('checks that keep failing are spaced out and told to the customer, until one answers', async () => {
  // Failures are switched off later in the test, which shows that one good answer resets both the
  // spacing and the note.
  let failing = true;
  const { backend } = await renderStatus(WALLET_ORDER, {
    getOrderStatus: () => {
      if (failing) throw new Error('Request failed');
      return { data: { status: 'pending' } };
    },
  });
  const calls = () => backend.callsOf('getOrderStatus').length;
  const trackingNote =
    'Your wallet payment is successful. We are still tracking the provider delivery status for this order.';
  const troubleNote =
    "We cannot check this order's delivery right now. Your payment is safe: we will keep checking, less often, and History shows the order's latest status.";
  expect(calls()).toBe(1);
  // The wait doubles from 8 s with each failure, up to two minutes, and polling goes on.
  const waits: [number, string][] = [
    [16_000, trackingNote],
    [32_000, troubleNote],
    [64_000, troubleNote],
    [120_000, troubleNote],
    [120_000, troubleNote],
  ];
  // Call index + 1 has already failed when a round begins. The first failure doubles 8 s to 16 s,
  // then come 32 s and 64 s, and the next doubling, 128 s, is cut to 120 s. The note turns to the
  // trouble text at the third failure in a row, so a brief outage does not alarm the customer.
  for (const [index, [wait, shown]] of waits.entries()) {
    await advance(wait - 1);
    expect(calls()).toBe(index + 1);
    await advance(1);
    expect(calls()).toBe(index + 2);
    expect(note()).toBe(shown);
  }
  expect(title('Payment successful')).toBeTruthy();

  failing = false;
  // The wait set by the last failure still has to run out before the seventh call. Its answer,
  // "pending", brings the ordinary note and the 8 s interval back.
  await advance(120_000);
  expect(calls()).toBe(7);
  expect(note()).toBe(trackingNote);
  await advance(7999);
  expect(calls()).toBe(7);
  await advance(1);
  expect(calls()).toBe(8);
});

test('a screen pushed on top does not stop tracking', async () => {
  const { backend } = await renderStatus(WALLET_ORDER, {
    getOrderStatus: () => ({ data: { status: 'pending' } }),
  });
  expect(backend.callsOf('getOrderStatus')).toHaveLength(1);
  // The status screen stays mounted beneath the pushed one, so its timers must go on: one call on
  // mounting and two more after 16 s.
  await act(async () => router.push('/(tabs)/history'));
  await advance(8000, 2);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(3);
});

test('a new order reference restarts tracking at once', async () => {
  const { backend } = await renderStatus(
    {
      kind: 'bundle',
      network: 'TELECEL',
      reference: 'PAY-1',
      paymentMethod: 'momo_direct',
      state: 'verifying',
    },
    {
      // The confirmation names the order in a reference of its own, which differs from the payment
      // reference in the link.
      getDirectPaymentStatus: () => ({
        data: { paymentStatus: 'success', orderReference: 'ORD-9', orderStatus: 'pending_manual' },
      }),
      getOrderStatus: () => ({ data: { status: 'pending_manual' } }),
    },
  );
  // Only ORD-9 is asked for, never PAY-1, and without moving the clock: tracking begins as soon as
  // the confirmation supplies the order reference.
  expect(backend.callsOf('getOrderStatus')).toEqual([['ORD-9', 'test-token']]);
  expect(screen.getByText('Processing')).toBeTruthy();
  expect(
    screen.getByText(
      'Your payment has been confirmed. Your MTN Express order is now being processed.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Ref: ORD-9')).toBeTruthy();
});

test('a reference from a link cannot reach another backend path', async () => {
  const { backend } = await renderStatus(
    { kind: 'topup', reference: '../admin/users' },
    { getTopUpStatus: () => ({ data: { status: 'success' } }) },
  );
  // Encoding turns each slash into %2F and leaves the dots alone, so the whole reference remains a
  // single path segment.
  expect(backend.callsOf('getTopUpStatus')).toEqual([['..%2Fadmin%2Fusers', 'test-token']]);
});

test.each([
  [{}, 'View wallet history', '/history'],
  [{ kind: 'topup', state: 'success' }, 'View wallet history', '/history'],
  [{ kind: 'topup', state: 'verifying' }, 'Back to home', '/'],
  [{ kind: 'service_request', state: 'success' }, 'Back to services', '/quick-buy'],
  [{ kind: 'bundle', network: 'TELECEL', state: 'success' }, 'Back to network', '/telecel-data'],
])(
  'without a reference %p nothing is confirmed: no request and no success claimed',
  async (params, button, target) => {
    // No backend answers are supplied, since without a reference there is nothing to ask about.
    // The link's kind, state and network still choose the button and its target, even where the
    // state says "success".
    const { backend, getPathname } = await renderStatus(params, {});
    expect(title('Payment not completed')).toBeTruthy();
    expect(
      screen.getByText(
        'We could not confirm this payment yet. If you already completed payment, please give it a moment and check again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Order status')).toBeNull();
    expect(backend.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(getPathname()).toBe(target);
  },
);
