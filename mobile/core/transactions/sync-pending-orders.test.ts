/*
 * Runs the order re-check against a fake backend and a fake clock, counting which references are
 * asked about and how often a reload follows. A user is signed in before each test, because the
 * sync reads the current user at the moment it starts and does nothing without one. Most tests
 * start a sync, advance the clock to let the pass finish, check the calls and then stop it.
 */
import { installFakeBackend, type FakeAnswer } from '@/test/fake-backend';
import { installFakePlatform } from '@/test/fake-platform';
import { TEST_TOKEN, resetSession, signInAs } from '@/test/session';

import { syncPendingOrders, type TransactionRecord } from './index';

const order = (reference: string, status = 'pending', extra: TransactionRecord = {}) => ({
  historyKind: 'order',
  reference,
  status,
  ...extra,
});
const isOrder = (record: TransactionRecord) => record.historyKind === 'order';

beforeEach(async () => {
  // The repeat timer must run on the fake clock, so that 12 seconds pass without real waiting.
  jest.useFakeTimers();
  installFakePlatform();
  await signInAs();
});
afterEach(() => jest.useRealTimers());

function backendAnswering(statusOf: (reference: string) => unknown) {
  const answer: FakeAnswer = (reference: string) => statusOf(reference);
  return installFakeBackend({ getOrderStatus: answer });
}

const references = (calls: unknown[][]) => calls.map((args) => args[0]);

test.each([
  ['History', 6, isOrder],
  ['Home', 4, undefined],
])('%s re-checks only its first %i active orders', async (_name, limit, isCandidate) => {
  const backend = backendAnswering(() => ({ data: { status: 'pending' } }));
  // The first two records must be skipped: `DONE` is not active, and the blank reference of
  // `NOREF` has no id to replace it.
  const list = [
    order('DONE', 'success'),
    order('NOREF', 'pending', { reference: ' ' }),
    order('WALLET', 'pending', { historyKind: 'wallet' }),
    ...['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((reference) => order(reference)),
  ];
  const stop = syncPendingOrders({ list, isCandidate, limit, reload: jest.fn() });
  // Advancing by zero lets the promises of the first pass settle without reaching the next timer
  // tick.
  await jest.advanceTimersByTimeAsync(0);
  const expected = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].slice(0, limit);
  const asked = references(backend.callsOf('getOrderStatus'));
  // Without the extra rule `WALLET` also qualifies, so a limit of 4 gives `WALLET`, `A`, `B`, `C`.
  // The limit applies after filtering, so skipped records use up no places.
  expect(asked).toEqual(isCandidate ? expected : ['WALLET', ...expected].slice(0, limit));
  expect(backend.callsOf('getOrderStatus')[0][1]).toBe(TEST_TOKEN);
  stop();
});

test('the id stands in for an empty reference', async () => {
  const backend = backendAnswering(() => ({ data: { status: 'pending' } }));
  // The empty reference falls back to the id, which is trimmed before it is sent.
  const stop = syncPendingOrders({
    list: [{ id: ' ORD-1 ', reference: '', status: 'processing' }],
    limit: 4,
    reload: jest.fn(),
  });
  await jest.advanceTimersByTimeAsync(0);
  expect(references(backend.callsOf('getOrderStatus'))).toEqual(['ORD-1']);
  stop();
});

// Both sides are normalised before they are compared, so ` PENDING ` equals `pending`. An empty
// answer counts as unknown, not as a change.
test.each([
  ['the same word in other case', { data: { status: ' PENDING ' } }, 0],
  ['an empty status', { data: { status: '' } }, 0],
  ['no status at all', { data: {} }, 0],
  ['a failed call', new Error('offline'), 0],
  ['a changed status', { data: { status: 'success' } }, 1],
])('%s reloads %i times', async (_name, answer, reloads) => {
  backendAnswering(() => (answer instanceof Error ? Promise.reject(answer) : answer));
  const reload = jest.fn();
  // In the last row both orders change, yet one reload is expected, since a pass reloads at most
  // once.
  const stop = syncPendingOrders({ list: [order('A'), order('B')], limit: 4, reload });
  await jest.advanceTimersByTimeAsync(0);
  expect(reload).toHaveBeenCalledTimes(reloads);
  stop();
});

test('one changed order among failing ones still reloads, once per pass', async () => {
  // Only `B` answers; the rejections of `A` and `C` must not hide its change.
  backendAnswering((reference) =>
    reference === 'B' ? { data: { status: 'failed' } } : Promise.reject(new Error('x')),
  );
  const reload = jest.fn();
  const stop = syncPendingOrders({ list: [order('A'), order('B'), order('C')], limit: 4, reload });
  await jest.advanceTimersByTimeAsync(0);
  expect(reload).toHaveBeenCalledTimes(1);
  stop();
});

test('a pass runs at once and every 12 s, and nothing after the stop', async () => {
  const backend = backendAnswering(() => ({ data: { status: 'pending' } }));
  const stop = syncPendingOrders({ list: [order('A')], limit: 4, reload: jest.fn() });
  await jest.advanceTimersByTimeAsync(0);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(1);
  // 11,999 ms stays just short of the interval, and the single millisecond after it completes the
  // 12,000.
  await jest.advanceTimersByTimeAsync(11_999);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(2);
  stop();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(backend.callsOf('getOrderStatus')).toHaveLength(2);
});

test('an answer arriving after the stop reloads nothing', async () => {
  // Holds the resolver of the pending backend call, so the test decides when the answer arrives.
  let answer: (value: unknown) => void = () => undefined;
  backendAnswering(() => new Promise((resolve) => (answer = resolve)));
  const reload = jest.fn();
  const stop = syncPendingOrders({ list: [order('A')], limit: 4, reload });
  // The pass awaits the token before it calls the backend, so this step is needed for `answer` to
  // be replaced by the real resolver.
  await jest.advanceTimersByTimeAsync(0);
  stop();
  answer({ data: { status: 'success' } });
  await jest.advanceTimersByTimeAsync(0);
  expect(reload).not.toHaveBeenCalled();
});

test.each([
  ['an empty list', [] as TransactionRecord[]],
  ['no active order', [order('A', 'success'), order('B', 'failed')]],
])('%s asks nothing', async (_name, list) => {
  const backend = backendAnswering(() => ({ data: { status: 'success' } }));
  // The early exits also return a function, so a caller can stop the sync without checking whether
  // it started.
  syncPendingOrders({ list, limit: 4, reload: jest.fn() })();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(backend.calls).toEqual([]);
});

test('nobody signed in: nothing runs', async () => {
  resetSession();
  const backend = backendAnswering(() => ({ data: { status: 'success' } }));
  const reload = jest.fn();
  // The sync is left running on purpose: 30 seconds would cover the first pass and two repeats if
  // a timer had been set.
  syncPendingOrders({ list: [order('A')], limit: 4, reload });
  await jest.advanceTimersByTimeAsync(30_000);
  expect(backend.calls).toEqual([]);
  expect(reload).not.toHaveBeenCalled();
});
