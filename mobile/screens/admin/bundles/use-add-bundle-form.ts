import { useState } from 'react';

import {
  autoFillProviderFields,
  findAutoMappedBundle,
  findProviderBundleMatch,
  formatBundleSizeInput,
  type PricingCatalog,
  type ProviderBundle,
} from '@/core/admin';

export type AddBundleForm = ReturnType<typeof useAddBundleForm>;

const EMPTY_FORM = { size: '', expiry: 'No Expire', price: '', providerId: '', providerPrice: '' };

/**
 * The add-bundle card's fields. The size keeps what is typed and is formatted when the field
 * loses focus and when it is sent; matching always reads the formatted size.
 */
export function useAddBundleForm(
  catalog: PricingCatalog | undefined,
  providerLists: Record<string, ProviderBundle[]>,
) {
  const [network, setNetwork] = useState<string>('MTN EXPRESS');
  const [fields, setFields] = useState(EMPTY_FORM);
  const setField = (name: keyof typeof EMPTY_FORM) => (text: string) =>
    setFields((previous) => ({ ...previous, [name]: text }));

  const size = formatBundleSizeInput(fields.size);
  const live = findProviderBundleMatch(providerLists[network] ?? [], size);
  const saved = findAutoMappedBundle(catalog, network, size);

  // The provider fields follow the size, the network and the two matches' provider values; a
  // manual entry holds until one of those changes.
  const trigger = JSON.stringify([
    fields.size,
    network,
    live?.id,
    live?.price,
    saved?.providerBundleId,
    saved?.providerPrice,
  ]);
  const [lastTrigger, setLastTrigger] = useState('');
  if (trigger !== lastTrigger) {
    setLastTrigger(trigger);
    setFields((previous) => ({
      ...previous,
      ...autoFillProviderFields(previous.size, { live, saved }),
    }));
  }

  return {
    network,
    setNetwork,
    fields,
    setField,
    formatSize: () =>
      setFields((previous) => ({ ...previous, size: formatBundleSizeInput(previous.size) })),
    reset: () => setFields(EMPTY_FORM),
    matches: { live, saved },
  };
}
