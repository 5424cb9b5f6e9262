import type { NetworkCode } from '../../kernel/networks';

export type SimulatedPlacement = {
  reference: string;
  providerReference: string;
  network: NetworkCode;
  providerBundleId: string;
  phone: string;
  placedAt: number;
};

/** Where the simulated provider keeps its placements; the app keeps them in its database. */
export type SimulatedProviderStore = {
  /** Stores a placement unless one exists for its reference; answers the one that stands. */
  insertOnce(placement: SimulatedPlacement): Promise<SimulatedPlacement>;
  find(reference: string): Promise<SimulatedPlacement | null>;
  count(): Promise<number>;
};
