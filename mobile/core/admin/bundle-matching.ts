import { normalizeBundleSize } from './bundle-size';

/** One entry of the upstream provider's live list for a network. */
export type ProviderBundle = { id: string; volume: string; name: string; price: number };

type SizedBundle = { gb: string; providerBundleId?: string };

export function findProviderBundleMatch<P extends Pick<ProviderBundle, 'volume' | 'name'>>(
  list: readonly P[] | undefined,
  size: string,
): P | undefined {
  const wanted = normalizeBundleSize(size);
  if (!wanted || !list?.length) return undefined;
  return list.find(
    (bundle) =>
      normalizeBundleSize(bundle.volume) === wanted || normalizeBundleSize(bundle.name) === wanted,
  );
}

/** A saved bundle of that size on that network, preferring one already mapped to the provider. */
export function findAutoMappedBundle<B extends SizedBundle>(
  catalog: Readonly<Record<string, readonly B[]>> | undefined,
  network: string,
  size: string,
): B | undefined {
  const wanted = normalizeBundleSize(size);
  if (!catalog || !wanted) return undefined;
  const sameSize = (catalog[network] ?? []).filter(
    (bundle) => normalizeBundleSize(bundle.gb) === wanted,
  );
  return sameSize.find((bundle) => (bundle.providerBundleId ?? '').trim() !== '') ?? sameSize[0];
}
