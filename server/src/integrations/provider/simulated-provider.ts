import { SIMULATED_PROVIDER_BUNDLES } from './simulated-bundles';
import type { SimulatedProviderStore } from './simulated-provider-store';
import type { DataProvider, ProviderOrderStatus } from './types';
import { ProviderError } from './types';

export type SimulatedProviderOptions = {
  /** Where placements are kept; a durable store lets a restarted backend look them up. */
  store: SimulatedProviderStore;
  /** How long an order stays "processing" before it settles. */
  delayMs: number;
  /** Share of orders (0 to 1) that end in failure. */
  failureRate: number;
  /** Share of new placements (0 to 1) taken but never answered, as when the answer is lost. */
  silentRate?: number;
  /** Share of new placements (0 to 1) answered with text that is no order; nothing is placed. */
  garbageRate?: number;
  random?: () => number;
  now?: () => number;
};

export type SimulatedProvider = DataProvider & {
  /** Every order placed while set ends this way; null restores the failure rate. */
  forceOutcome(outcome: 'success' | 'failed' | null): void;
  /** While on, every call fails the way an unreachable provider does (not a refusal). */
  simulateOutage(on: boolean): void;
  countPlaced(): Promise<number>;
};

// The outcome and the placing time travel inside the provider reference, so a restarted
// backend can still follow orders it placed before the restart.
const REFERENCE_PATTERN = /^SIM-(\d+)-(ok|fail)-[0-9a-z]+$/;

export function createSimulatedProvider(options: SimulatedProviderOptions): SimulatedProvider {
  const random = options.random ?? Math.random;
  const now = options.now ?? Date.now;
  const { store } = options;
  let forced: 'success' | 'failed' | null = null;
  let outage = false;
  const silentRate = options.silentRate ?? 0;
  const garbageRate = options.garbageRate ?? 0;
  // No draw at all while both are off, so the outcome draws stay as they were.
  const rollFault = (): 'silent' | 'garbage' | null => {
    if (silentRate + garbageRate <= 0) return null;
    const draw = random();
    if (draw < garbageRate) return 'garbage';
    return draw < garbageRate + silentRate ? 'silent' : null;
  };
  const reachable = (): Promise<void> =>
    outage
      ? Promise.reject(new Error('connect ECONNREFUSED (simulated outage)'))
      : Promise.resolve();

  return {
    listBundles(network) {
      return Promise.resolve(
        (SIMULATED_PROVIDER_BUNDLES[network] ?? []).map((entry) => ({ ...entry })),
      );
    },
    async placeOrder(input) {
      await reachable();
      const known = await store.find(input.reference);
      if (known) return { providerReference: known.providerReference };
      const offered = SIMULATED_PROVIDER_BUNDLES[input.network] ?? [];
      if (!offered.some((entry) => entry.id === input.providerBundleId)) {
        throw new ProviderError(`Unknown provider bundle ${input.providerBundleId}.`);
      }
      const fault = rollFault();
      if (fault === 'garbage') {
        throw new ProviderError('The provider answered with something that is not an order.');
      }
      const fails = forced ? forced === 'failed' : random() < options.failureRate;
      const suffix = Math.floor(random() * 36 ** 6).toString(36);
      const placedAt = now();
      const stored = await store.insertOnce({
        reference: input.reference,
        providerReference: `SIM-${placedAt}-${fails ? 'fail' : 'ok'}-${suffix}`,
        network: input.network,
        providerBundleId: input.providerBundleId,
        phone: input.phone,
        placedAt,
      });
      if (fault === 'silent') return new Promise<never>(() => undefined);
      return { providerReference: stored.providerReference };
    },
    async findOrder(reference) {
      await reachable();
      const known = await store.find(reference);
      return known ? { providerReference: known.providerReference } : null;
    },
    async getOrderStatus(providerReference) {
      await reachable();
      const match = REFERENCE_PATTERN.exec(providerReference);
      if (!match) throw new ProviderError('Unknown provider order.');
      const settled = now() - Number(match[1]) >= options.delayMs;
      const status: ProviderOrderStatus = !settled
        ? 'processing'
        : match[2] === 'ok'
          ? 'success'
          : 'failed';
      return status;
    },
    forceOutcome(outcome) {
      forced = outcome;
    },
    simulateOutage(on) {
      outage = on;
    },
    countPlaced: () => store.count(),
  };
}
