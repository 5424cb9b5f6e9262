/*
 * Checks what a user sees on the History screen: empty and cached lists while offline, the order
 * and caching of a successful load, the filter chips, and the re-check of active orders. Each test
 * renders the real screen with a fake backend and a fake key-value store, then reads the texts on
 * screen and the backend calls that were recorded. Tests that depend on the re-check delay run in
 * their own group with fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEST_TOKEN } from '@/test/session';
import { renderScreen } from '@/test/render-screen';

import { HistoryScreen } from './history-screen';

/**
 * Has to match the hook's cache prefix followed by the signed-in user's id, here user-1; otherwise
 * the seeded entry would not be found.
 */
const KEY = 'cache:wallet-history:v1:user-1';
const now = new Date();
const order = (reference: string, status: string, title = 'TELECEL 2GB') => ({
  id: reference,
  historyKind: 'order',
  title,
  subtitle: '0201234567 · Wallet',
  reference,
  icon: 'arrow-up-right',
  amount: 12.5,
  status,
  createdAt: now.toISOString(),
});

const chip = (name: string) => screen.getByRole('tab', { name });

test('offline with no cache: "No transactions yet."', async () => {
  await renderScreen(<HistoryScreen />, { path: '/(tabs)/history', session: true });
  expect(await screen.findByText('No transactions yet.')).toBeTruthy();
  expect(screen.getByText('No Data')).toBeTruthy();
  expect(screen.getByText('History')).toBeTruthy();
});

test('offline with a cache shows the cached rows', async () => {
  await renderScreen(<HistoryScreen />, {
    path: '/(tabs)/history',
    session: true,
    // Puts an entry in the store for the hook to fall back on when its load fails; the hook takes
    // the list from `value`.
    platform: (fake) =>
      fake.keyValueStore.setItem(
        KEY,
        JSON.stringify({ savedAt: 1, value: [order('R1', 'success')] }),
      ),
  });
  expect(await screen.findByText('Purchase ID: R1')).toBeTruthy();
  expect(screen.getByText('Done')).toBeTruthy();
  expect(screen.getByText('GHS 12.50')).toBeTruthy();
});

test('the load asks for 40 records, shows them in the given order and caches them', async () => {
  // The 2020 record comes first on purpose: sorting by newest would swap the two and fail the
  // order check below.
  const answer = [
    { ...order('OLD', 'failed'), createdAt: '2020-01-01T00:00:00Z' },
    order('NEW', 'success'),
  ];
  const { backend, platform } = await renderScreen(<HistoryScreen />, {
    path: '/(tabs)/history',
    session: true,
    backend: { getWalletHistory: () => ({ data: answer }) },
  });
  expect(await screen.findByText('Purchase ID: NEW')).toBeTruthy();
  // A single call is expected, with the record limit first and the session token second.
  expect(backend.callsOf('getWalletHistory')).toEqual([[40, TEST_TOKEN]]);
  const references = screen.getAllByText(/^Purchase ID:/).map((node) => node.props.children);
  expect(references).toEqual(['Purchase ID: OLD', 'Purchase ID: NEW']);
  expect(JSON.parse((await platform.keyValueStore.getItem(KEY))!).value).toEqual(answer);
});

test('chips filter without reloading and show selection through aria-selected', async () => {
  const { backend } = await renderScreen(<HistoryScreen />, {
    path: '/(tabs)/history',
    session: true,
    backend: {
      getWalletHistory: () => ({
        data: [
          order('NOW', 'success'),
          { ...order('ANCIENT', 'success'), createdAt: '2020-01-01T00:00:00Z' },
        ],
      }),
    },
  });
  expect(await screen.findByText('Purchase ID: ANCIENT')).toBeTruthy();
  expect(chip('All')).toBeSelected();
  fireEvent.press(chip('Today'));
  expect(chip('Today')).toBeSelected();
  expect(chip('All')).not.toBeSelected();
  // The 2020 record lies outside today, while NOW was stamped when this test file loaded.
  expect(screen.queryByText('Purchase ID: ANCIENT')).toBeNull();
  expect(screen.getByText('Purchase ID: NOW')).toBeTruthy();
  fireEvent.press(chip('Last Month'));
  // Neither record falls in last month, so the empty line appears with the chip's name in lower
  // case.
  expect(screen.getByText('No transactions last month.')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Older' })).toBeNull();
  // Filtering works on the list already held, so the count stays at the one initial load.
  expect(backend.callsOf('getWalletHistory')).toHaveLength(1);
});

describe('with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an active order turns "Done" after a re-check finds it changed', async () => {
    let status = 'processing';
    const { backend } = await renderScreen(<HistoryScreen />, {
      path: '/(tabs)/history',
      session: true,
      backend: {
        // Both answers read `status` when called, so changing the variable later makes the order
        // finish in the status check and in the reload alike.
        getWalletHistory: () => ({
          data: [order('R1', status), { ...order('W1', 'pending'), historyKind: 'wallet' }],
        }),
        getOrderStatus: () => ({ data: { status } }),
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The processing order and the pending wallet record both read "Pending".
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    // W1 is pending too but is no order, so its status is never asked for.
    expect(backend.callsOf('getOrderStatus')).toEqual([['R1', TEST_TOKEN]]);
    status = 'success';
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(screen.getByText('Done')).toBeTruthy();
    // One load on focus and one reload after the status was found changed.
    expect(backend.callsOf('getWalletHistory')).toHaveLength(2);
    // Nothing active is left among the orders, so the re-check ends.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // The two checks are the one at the start and the one that found the change; a further minute
    // adds none.
    expect(backend.callsOf('getOrderStatus')).toHaveLength(2);
  });
});
