/*
 * Drives the simulated bundle provider, and the timeout wrapper around it, through placing an
 * order, reading its status and finding it again. Rates are set to 0 or 1, so no outcome is left
 * to chance, and tests about the delay pass in a clock they move by hand. An order is known by two
 * references: ours, which also guards against placing it twice, and the provider's, which status
 * reads take. Placements live in a store, so a test about a later instance on the same data has to
 * hand one store to both.
 */
import { describe, expect, test } from 'vitest';
import {
  createSimulatedProvider,
  ProviderError,
  ProviderTimeoutError,
  withCallTimeout,
} from '../src/integrations/provider';
import type { SimulatedProviderOptions } from '../src/integrations/provider';
import { createMemoryProviderStore } from './helpers/memory-provider-store';

/**
 * A new store is made on each call, so countPlaced in one test does not see orders from another.
 * The options type leaves store out; a test that needs to share one calls createSimulatedProvider
 * itself.
 */
const simulated = (options: Omit<SimulatedProviderOptions, 'store'>) =>
  createSimulatedProvider({ store: createMemoryProviderStore(), ...options });

/**
 * The time sits in the closure and moves only through advance. From 1,000,000, advance(4999) makes
 * now() return 1,004,999 with no real waiting.
 */
function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

const order = { network: 'MTN EXPRESS', providerBundleId: '1000', phone: '0241234567' } as const;

describe('simulated provider', () => {
  test('lists bundles per network', async () => {
    const provider = simulated({ delayMs: 0, failureRate: 0 });
    const telecel = await provider.listBundles('TELECEL');
    expect(telecel.map((entry) => entry.id)).toContain('38');
    const [first] = telecel;
    expect(typeof first.id).toBe('string');
    expect(first.volume).toMatch(/GB$/);
    expect(first.price).toBeGreaterThan(0);
  });

  test.each([
    [0, 'success'],
    [1, 'failed'],
  ] as const)(
    'with failure rate %s an order moves from processing to %s after the delay',
    async (failureRate, outcome) => {
      // Both sides of the boundary are checked. An order placed at 1,000,000 is still processing
      // at 1,004,999 and has its outcome at 1,005,000, so the moment the delay is reached already
      // counts as done.
      const time = clock();
      const provider = simulated({ delayMs: 5000, failureRate, now: time.now });
      const { providerReference } = await provider.placeOrder({ ...order, reference: 'ORD-1' });
      expect(await provider.getOrderStatus(providerReference)).toBe('processing');
      time.advance(4999);
      expect(await provider.getOrderStatus(providerReference)).toBe('processing');
      time.advance(1);
      expect(await provider.getOrderStatus(providerReference)).toBe(outcome);
    },
  );

  test('a forced outcome overrides the failure rate until cleared', async () => {
    const provider = simulated({ delayMs: 0, failureRate: 0 });
    provider.forceOutcome('failed');
    const forced = await provider.placeOrder({ ...order, reference: 'ORD-F' });
    // The force is cleared before either status is read. ORD-F must still fail afterwards, which
    // shows that the outcome is settled when the order is placed, not when it is asked for.
    provider.forceOutcome(null);
    const normal = await provider.placeOrder({ ...order, reference: 'ORD-N' });
    expect(await provider.getOrderStatus(forced.providerReference)).toBe('failed');
    expect(await provider.getOrderStatus(normal.providerReference)).toBe('success');
  });

  test('a repeated order reference is placed once', async () => {
    const provider = simulated({ delayMs: 0, failureRate: 0 });
    const first = await provider.placeOrder({ ...order, reference: 'ORD-1' });
    const second = await provider.placeOrder({ ...order, reference: 'ORD-1' });
    expect(second).toEqual(first);
    // Two equal answers could still hide two placements, so the count is checked as well.
    expect(await provider.countPlaced()).toBe(1);
  });

  test('a fresh instance still follows references placed by an earlier one', async () => {
    const time = clock();
    const before = simulated({ delayMs: 10, failureRate: 1, now: time.now });
    const { providerReference } = await before.placeOrder({ ...order, reference: 'ORD-R' });
    time.advance(10);
    // This call asks for another store and a failure rate of 0, so the failed status has to come
    // from what the first instance settled, carried over by the reference.
    const after = simulated({ delayMs: 10, failureRate: 0, now: time.now });
    expect(await after.getOrderStatus(providerReference)).toBe('failed');
  });

  test('a fresh instance on the same store finds a placement by our reference and never repeats it', async () => {
    const store = createMemoryProviderStore();
    const before = createSimulatedProvider({ store, delayMs: 0, failureRate: 0 });
    expect(await before.findOrder('ORD-K')).toBeNull();
    const placed = await before.placeOrder({ ...order, reference: 'ORD-K' });
    // With a failure rate of 1 a new order here would fail. The success read at the end therefore
    // belongs to the first placement.
    const after = createSimulatedProvider({ store, delayMs: 0, failureRate: 1 });
    expect(await after.findOrder('ORD-K')).toEqual(placed);
    expect(await after.placeOrder({ ...order, reference: 'ORD-K' })).toEqual(placed);
    expect(await after.countPlaced()).toBe(1);
    expect(await after.getOrderStatus(placed.providerReference)).toBe('success');
  });

  test('an outage fails every call with an error that is not a provider refusal', async () => {
    const provider = simulated({ delayMs: 0, failureRate: 0 });
    const placed = await provider.placeOrder({ ...order, reference: 'ORD-O' });
    provider.simulateOutage(true);
    // The calls are wrapped in functions so that each starts on its own turn and its rejection is
    // caught at once.
    for (const call of [
      () => provider.placeOrder({ ...order, reference: 'ORD-P' }),
      () => provider.findOrder('ORD-O'),
      () => provider.getOrderStatus(placed.providerReference),
    ]) {
      // The catch turns a rejection into a value. A call that resolved would give something other
      // than an Error and fail the next check.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ProviderError);
    }
    provider.simulateOutage(false);
    // ORD-P was tried during the outage, and null shows that the attempt left no placement behind.
    expect(await provider.findOrder('ORD-P')).toBeNull();
  });

  // The rows hold functions, so nothing is called while the table is built, before a test is there
  // to receive the rejection.
  test.each([
    [
      'an unknown bundle',
      () =>
        simulated({ delayMs: 0, failureRate: 0 }).placeOrder({
          ...order,
          providerBundleId: '999',
          reference: 'X',
        }),
    ],
    [
      'an unknown provider reference',
      () => simulated({ delayMs: 0, failureRate: 0 }).getOrderStatus('nope'),
    ],
  ])('rejects %s', async (_case, act) => {
    await expect(act()).rejects.toThrow();
  });
});

describe('provider faults and the call timeout', () => {
  // Both handles lead to the same provider: calls through timed are limited to 50 ms, while
  // provider gives access to countPlaced.
  const bounded = (options: Omit<SimulatedProviderOptions, 'store'>) => {
    const provider = simulated(options);
    return { provider, timed: withCallTimeout(provider, 50) };
  };

  test('a placement that is taken but never answered times out, and is found by its reference', async () => {
    const { provider, timed } = bounded({ delayMs: 0, failureRate: 0, silentRate: 1 });
    const placing = timed.placeOrder({ ...order, reference: 'ORD-S' });
    // The same promise is checked twice, so both lines look at one placement. Calling placeOrder
    // again for the second check would test the repeat instead.
    await expect(placing).rejects.toBeInstanceOf(ProviderTimeoutError);
    await expect(placing).rejects.not.toBeInstanceOf(ProviderError);
    const found = await timed.findOrder('ORD-S');
    expect(found?.providerReference).toMatch(/^SIM-/);
    // Asking again by the same reference answers the first placement instead of a second one.
    expect(await timed.placeOrder({ ...order, reference: 'ORD-S' })).toEqual(found);
    expect(await provider.countPlaced()).toBe(1);
  });

  test('an unreadable answer is a refusal and places nothing', async () => {
    const { provider, timed } = bounded({ delayMs: 0, failureRate: 0, garbageRate: 1 });
    await expect(timed.placeOrder({ ...order, reference: 'ORD-G' })).rejects.toBeInstanceOf(
      ProviderError,
    );
    // A refusal has to mean that the order can be placed again, so both the lookup and the count
    // must show nothing stored.
    expect(await timed.findOrder('ORD-G')).toBeNull();
    expect(await provider.countPlaced()).toBe(0);
  });
});
