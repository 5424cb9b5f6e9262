/*
 * Keeps placements in a map by reference and hands out copies, so callers cannot change what is
 * stored.
 */
import type { SimulatedPlacement, SimulatedProviderStore } from '../../src/integrations/provider';

/** Simulated provider placements held in memory, for tests of the provider without a database. */
export function createMemoryProviderStore(): SimulatedProviderStore {
  const placements = new Map<string, SimulatedPlacement>();
  return {
    insertOnce(placement) {
      const known = placements.get(placement.reference);
      // A repeated reference returns the first placement and ignores the new one, which makes
      // placing an order again harmless.
      if (known) return Promise.resolve({ ...known });
      placements.set(placement.reference, { ...placement });
      return Promise.resolve({ ...placement });
    },
    find(reference) {
      const known = placements.get(reference);
      return Promise.resolve(known ? { ...known } : null);
    },
    count: () => Promise.resolve(placements.size),
  };
}
