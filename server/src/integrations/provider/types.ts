import type { NetworkCode } from '../../kernel/networks';

export type ProviderBundle = {
  id: string;
  volume: string;
  name: string;
  /** What the provider charges, in GHS. */
  price: number;
};

export type ProviderOrderStatus = 'processing' | 'success' | 'failed';

type PlaceProviderOrderInput = {
  network: NetworkCode;
  providerBundleId: string;
  phone: string;
  /** Our order reference; a provider uses it to recognise a repeated request. */
  reference: string;
};

/** The upstream data provider, as a real provider's HTTP client would implement it. */
export type DataProvider = {
  listBundles(network: NetworkCode): Promise<ProviderBundle[]>;
  /** Places an order once per `reference`: repeating it answers the first placement. */
  placeOrder(input: PlaceProviderOrderInput): Promise<{ providerReference: string }>;
  /** The placement made under our order reference, or null when the provider never got it. */
  findOrder(reference: string): Promise<{ providerReference: string } | null>;
  getOrderStatus(providerReference: string): Promise<ProviderOrderStatus>;
};

export class ProviderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProviderError';
  }
}
