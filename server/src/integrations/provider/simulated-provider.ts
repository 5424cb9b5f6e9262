import type { NetworkCode } from '../../domain/networks';
import { SIMULATED_PROVIDER_BUNDLES } from './simulated-bundles';
import type { DataProvider, ProviderOrderStatus } from './types';
import { ProviderError } from './types';

export type SimulatedProviderOptions = {
  /** How long an order stays "processing" before it settles. */
  delayMs: number;
  /** Share of orders (0 to 1) that end in failure. */
  failureRate: number;
  random?: () => number;
  now?: () => number;
};

export type SimulatedProvider = DataProvider & {
  /** Every order placed while set ends this way; null restores the failure rate. */
  forceOutcome(outcome: 'success' | 'failed' | null): void;
  readonly placedCount: number;
};

// The outcome and the placing time travel inside the provider reference, so a restarted
// backend can still follow orders it placed before the restart.
const REFERENCE_PATTERN = /^SIM-(\d+)-(ok|fail)-[0-9a-z]+$/;

export function createSimulatedProvider(options: SimulatedProviderOptions): SimulatedProvider {
  const random = options.random ?? Math.random;
  const now = options.now ?? Date.now;
  const placed = new Map<string, string>();
  let forced: 'success' | 'failed' | null = null;

  return {
    listBundles(network: NetworkCode) {
      return Promise.resolve(
        (SIMULATED_PROVIDER_BUNDLES[network] ?? []).map((entry) => ({ ...entry })),
      );
    },
    placeOrder(input) {
      const known = placed.get(input.reference);
      if (known) return Promise.resolve({ providerReference: known });
      const offered = SIMULATED_PROVIDER_BUNDLES[input.network] ?? [];
      if (!offered.some((entry) => entry.id === input.providerBundleId)) {
        return Promise.reject(
          new ProviderError(`Unknown provider bundle ${input.providerBundleId}.`),
        );
      }
      const fails = forced ? forced === 'failed' : random() < options.failureRate;
      const suffix = Math.floor(random() * 36 ** 6).toString(36);
      const providerReference = `SIM-${now()}-${fails ? 'fail' : 'ok'}-${suffix}`;
      placed.set(input.reference, providerReference);
      return Promise.resolve({ providerReference });
    },
    getOrderStatus(providerReference) {
      const match = REFERENCE_PATTERN.exec(providerReference);
      if (!match) return Promise.reject(new ProviderError('Unknown provider order.'));
      const settled = now() - Number(match[1]) >= options.delayMs;
      const status: ProviderOrderStatus = !settled
        ? 'processing'
        : match[2] === 'ok'
          ? 'success'
          : 'failed';
      return Promise.resolve(status);
    },
    forceOutcome(outcome) {
      forced = outcome;
    },
    get placedCount() {
      return placed.size;
    },
  };
}
