/*
 * Measures how much drawing the History screen does: how many of 500 records are put on screen,
 * and how many rows are drawn again after a background re-check. The real row is wrapped in a
 * Profiler that pushes the record's id into a shared array, and the tests empty that array just
 * before the step they measure. Fake timers move the re-check forward without real waiting.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderScreen } from '@/test/render-screen';
import { reportRowsRendered } from '@/test/screen-work';

import { HistoryScreen } from './history-screen';

// Every row sits in a Profiler, so each commit that draws a row again is counted.
const mockRowRenders: string[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock", as mockRowRenders does.
jest.mock('./history-row', () => {
  const actual = jest.requireActual<typeof import('./history-row')>('./history-row');
  const { Profiler: RowProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    HistoryRow: (props: ComponentProps<typeof actual.HistoryRow>) => (
      <RowProfiler id="history-row" onRender={() => mockRowRenders.push(String(props.record.id))}>
        <actual.HistoryRow {...props} />
      </RowProfiler>
    ),
  };
});

const now = new Date().toISOString();
const order = (index: number, status = 'processing') => ({
  id: `R${index}`,
  historyKind: 'order',
  title: `MTN ${index}GB`,
  subtitle: '0241234567 · Wallet',
  reference: `R${index}`,
  icon: 'arrow-up-right',
  amount: 5 + index,
  status,
  createdAt: now,
});
const records = (count: number, status?: string) =>
  Array.from({ length: count }, (_, index) => order(index + 1, status));

beforeEach(() => {
  // Emptied in place, because the mocked row keeps pushing into this same array.
  mockRowRenders.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('500 records draw only a window of rows, not the whole list', async () => {
  await renderScreen(<HistoryScreen />, {
    path: '/(tabs)/history',
    session: true,
    backend: { getWalletHistory: () => ({ data: records(500, 'success') }) },
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Purchase ID: R1')).toBeTruthy();
  const drawn = screen.getAllByText(/^Purchase ID:/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
  expect(screen.queryByText('Purchase ID: R500')).toBeNull();
});

// In the second case three records go from processing to success, so three rows drawn once each
// give 3.
test.each([
  ['brings back the same records: no row is drawn again', () => records(3), 0],
  ['brings back a changed record: the rows are drawn again', () => records(3, 'success'), 3],
])('a re-check whose reload %s', async (event, afterRecheck, expectedRows) => {
  let answer = records(3);
  await renderScreen(<HistoryScreen />, {
    path: '/(tabs)/history',
    session: true,
    backend: {
      // Reads `answer` at call time, so reassigning it below changes what the next reload
      // receives.
      getWalletHistory: () => ({ data: answer }),
      // The status moved on, so the pass reloads the list.
      getOrderStatus: () => ({ data: { status: 'success' } }),
    },
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByText('Pending')).toHaveLength(3);
  // Drops the draws of the first load, leaving just those caused by the re-check.
  mockRowRenders.length = 0;
  answer = afterRecheck();
  await act(() => jest.advanceTimersByTimeAsync(12_000));
  expect(mockRowRenders).toHaveLength(expectedRows);
  reportRowsRendered(mockRowRenders.length, `a History re-check ${event}`);
});
