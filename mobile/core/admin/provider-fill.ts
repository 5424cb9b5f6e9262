/*
 * Works out what the provider fields and the hint beside them show, given a typed size and up to
 * two matches: a live provider bundle and a saved mapping. Both functions are pure and prefer the
 * live match over the saved one.
 */
import type { ProviderBundle } from './bundle-matching';

type SavedMapping = {
  network: string;
  gb: string;
  providerBundleId?: string;
  providerPrice?: number;
};

type ProviderMatches = {
  live?: Pick<ProviderBundle, 'id' | 'price'> & Partial<Pick<ProviderBundle, 'volume' | 'name'>>;
  saved?: SavedMapping;
};

type ProviderFields = { providerId: string; providerPrice: string };

const hasId = (value: string | undefined) => (value ?? '').trim() !== '';

/** What the add-bundle card's provider fields become when the size, network or a match changes. */
export function autoFillProviderFields(
  sizeText: string,
  { live, saved }: ProviderMatches,
): ProviderFields {
  if (sizeText.trim() === '') return { providerId: '', providerPrice: '' };
  const providerId = live?.id || saved?.providerBundleId || '';
  // Number(undefined) is NaN, which is falsy like 0, so a missing or zero live price falls through
  // to the saved one. The id and the price fall back separately: a live id with price 0 and a
  // saved price of 4.5 gives the live id with '4.50'.
  const price = Number(live?.price) || Number(saved?.providerPrice) || 0;
  return { providerId, providerPrice: price > 0 ? price.toFixed(2) : '' };
}

export type ProviderHintInput = ProviderMatches & {
  sizeText: string;
  networkLabel: string;
  loading: boolean;
  loaded: boolean;
};

type ProviderHint = { text: string; matched: boolean };

export function providerHint(input: ProviderHintInput): ProviderHint {
  const { live, saved, sizeText, networkLabel, loading, loaded } = input;
  // Does not depend on the loading flags, so matched can be true while the text still says the
  // bundles are loading.
  const matched = hasId(live?.id) || hasId(saved?.providerBundleId);
  return { text: hintText(), matched };

  // The order of the checks decides the text: a blank size wins over loading, and loading or
  // unloaded bundles hide a match that is already known.
  function hintText(): string {
    const size = sizeText.trim();
    if (size === '') {
      return 'Enter a bundle size. Provider matching uses the saved catalog, or the live provider list after you tap refresh.';
    }
    if (loading) return `Loading ${networkLabel} provider bundles...`;
    if (!loaded) {
      return `Provider bundles for ${networkLabel} have not loaded yet. Tap refresh if needed.`;
    }
    if (live && hasId(live.id)) {
      const shown = live.volume || live.name || '';
      return `Matched live provider bundle ${shown}. Provider ID ${live.id} loaded automatically.`;
    }
    if (saved && hasId(saved.providerBundleId)) {
      return `Matched your saved ${saved.network} ${saved.gb} mapping.`;
    }
    return `No provider match found yet for ${networkLabel} ${size}. Refresh the provider bundles or enter the mapping manually.`;
  }
}
