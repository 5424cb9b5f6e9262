import { describe, expect, test } from 'vitest';
import { createSimulatedProvider } from '../src/integrations/provider';

function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

const order = { network: 'MTN EXPRESS', providerBundleId: '1000', phone: '0241234567' } as const;

describe('simulated provider', () => {
  test('lists bundles per network', async () => {
    const provider = createSimulatedProvider({ delayMs: 0, failureRate: 0 });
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
      const time = clock();
      const provider = createSimulatedProvider({ delayMs: 5000, failureRate, now: time.now });
      const { providerReference } = await provider.placeOrder({ ...order, reference: 'ORD-1' });
      expect(await provider.getOrderStatus(providerReference)).toBe('processing');
      time.advance(4999);
      expect(await provider.getOrderStatus(providerReference)).toBe('processing');
      time.advance(1);
      expect(await provider.getOrderStatus(providerReference)).toBe(outcome);
    },
  );

  test('a forced outcome overrides the failure rate until cleared', async () => {
    const provider = createSimulatedProvider({ delayMs: 0, failureRate: 0 });
    provider.forceOutcome('failed');
    const forced = await provider.placeOrder({ ...order, reference: 'ORD-F' });
    provider.forceOutcome(null);
    const normal = await provider.placeOrder({ ...order, reference: 'ORD-N' });
    expect(await provider.getOrderStatus(forced.providerReference)).toBe('failed');
    expect(await provider.getOrderStatus(normal.providerReference)).toBe('success');
  });

  test('a repeated order reference is placed once', async () => {
    const provider = createSimulatedProvider({ delayMs: 0, failureRate: 0 });
    const first = await provider.placeOrder({ ...order, reference: 'ORD-1' });
    const second = await provider.placeOrder({ ...order, reference: 'ORD-1' });
    expect(second).toEqual(first);
    expect(provider.placedCount).toBe(1);
  });

  test('a fresh instance still follows references placed by an earlier one', async () => {
    const time = clock();
    const before = createSimulatedProvider({ delayMs: 10, failureRate: 1, now: time.now });
    const { providerReference } = await before.placeOrder({ ...order, reference: 'ORD-R' });
    time.advance(10);
    const after = createSimulatedProvider({ delayMs: 10, failureRate: 0, now: time.now });
    expect(await after.getOrderStatus(providerReference)).toBe('failed');
  });

  test.each([
    [
      'an unknown bundle',
      () =>
        createSimulatedProvider({ delayMs: 0, failureRate: 0 }).placeOrder({
          ...order,
          providerBundleId: '999',
          reference: 'X',
        }),
    ],
    [
      'an unknown provider reference',
      () => createSimulatedProvider({ delayMs: 0, failureRate: 0 }).getOrderStatus('nope'),
    ],
  ])('rejects %s', async (_case, act) => {
    await expect(act()).rejects.toThrow();
  });
});
