/*
 * Measures how many order rows Home draws again when the user returns to it. The real row is
 * wrapped in a Profiler that records ids, and the test leaves Home and comes back with either
 * equal or changed backend data. Equal data should cause no row draws, even though each answer is
 * made of new objects.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';

import { renderScreen } from '@/test/render-screen';
import { reportRowsRendered } from '@/test/screen-work';

import { HomeScreen } from './home-screen';

// Every order row sits in a Profiler, so each commit that draws a row again is counted.
const mockRowRenders: string[] = [];
// The rest of Home runs as usual; just the row is replaced, by a wrapper that passes its props on
// to the real one.
jest.mock('./home-order-row', () => {
  const actual = jest.requireActual<typeof import('./home-order-row')>('./home-order-row');
  const { Profiler: RowProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    HomeOrderRow: (props: ComponentProps<typeof actual.HomeOrderRow>) => (
      <RowProfiler id="home-row" onRender={() => mockRowRenders.push(String(props.record.id))}>
        <actual.HomeOrderRow {...props} />
      </RowProfiler>
    ),
  };
});

const now = new Date().toISOString();
const order = (index: number, amount = 5) => ({
  id: `H${index}`,
  historyKind: 'order',
  reference: `H${index}`,
  amount,
  status: 'success',
  bundle: { network: 'TELECEL', gb: `${index}GB` },
  createdAt: now,
});
/**
 * Leaving out the amount passes undefined, so order's default of 5 applies; orders(9) changes the
 * amount in all three.
 */
const orders = (amount?: number) => [1, 2, 3].map((index) => order(index, amount));
const notices = [
  { id: 'n1', title: 'Order delivered', message: 'Done', read: false, createdAt: now },
];

/** Leaves Home for another screen and comes back, which runs Home's focus loads again. */
async function focusAgain() {
  // The steps are separate so that the blur is finished before Home gets focus again; the last
  // empty act lets pending promises settle.
  await act(async () => router.push('/mtn-data'));
  await act(async () => router.back());
  await act(async () => {});
}

test.each([
  ['brings back the same data: no row is drawn again', () => orders(), 0],
  ['brings back a changed order: the rows are drawn again', () => orders(9), 3],
])('a Home focus that %s', async (event, afterFocus, expectedRows) => {
  let answer = orders();
  const { backend } = await renderScreen(<HomeScreen />, {
    path: '/(tabs)',
    session: true,
    backend: {
      getCurrentUserProfile: () => ({ data: { fullName: 'Ama M', walletBalance: 20 } }),
      getWalletHistory: () => ({ data: answer }),
      getNotifications: () => ({ data: notices }),
    },
  });
  // Waiting for both the orders and the wallet keeps late draws of the first load out of the
  // count.
  expect(await screen.findByText('Purchase ID: H3')).toBeTruthy();
  expect(await screen.findByText('GHS 20.00')).toBeTruthy();
  const loadsBefore = backend.callsOf('getWalletHistory').length;
  mockRowRenders.length = 0;
  answer = afterFocus();
  await focusAgain();
  // The focus did reload, so an unchanged answer is what kept the rows.
  expect(backend.callsOf('getWalletHistory').length).toBe(loadsBefore + 1);
  // The changed answer touches three orders, and each row should be drawn once, not once per
  // finished load.
  expect(mockRowRenders).toHaveLength(expectedRows);
  reportRowsRendered(mockRowRenders.length, `a Home focus ${event}`);
});
