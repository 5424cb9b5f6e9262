import type { DataProvider } from './types';

/** A call that got no answer in time: the provider may or may not have acted on it. */
export class ProviderTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(`The provider did not answer ${operation} within ${ms} ms.`);
    this.name = 'ProviderTimeoutError';
  }
}

async function within<T>(operation: string, ms: number, call: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new ProviderTimeoutError(operation, ms)), ms);
  });
  try {
    return await Promise.race([call, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Bounds every call, so a provider that never answers cannot hold a worker pass for good. A
 * timeout is no refusal (it is not a ProviderError): the order is looked up by its reference.
 */
export function withCallTimeout(provider: DataProvider, ms: number): DataProvider {
  return {
    listBundles: (network) => within('a bundle list', ms, provider.listBundles(network)),
    placeOrder: (input) => within('an order', ms, provider.placeOrder(input)),
    findOrder: (reference) => within('an order look-up', ms, provider.findOrder(reference)),
    getOrderStatus: (providerReference) =>
      within('a status check', ms, provider.getOrderStatus(providerReference)),
  };
}
