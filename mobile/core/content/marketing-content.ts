import { backendApi } from '@/core/api';
import { readCachedValue, writeCachedValue } from '@/core/cache';

import { MARKETING_CACHE_KEY, type MarketingItem } from './marketing-types';
import { firstPopupOf } from './popup-rules';

/** The first popup of the cached content; null when nothing is cached. */
export async function readCachedPopup(): Promise<{ cached: boolean; item: MarketingItem | null }> {
  const cached = await readCachedValue<unknown>(MARKETING_CACHE_KEY);
  return cached === undefined
    ? { cached: false, item: null }
    : { cached: true, item: firstPopupOf(cached.value) };
}

/** Asks the backend (no token), caches `{ popupPromos }` and yields the first popup. */
export async function fetchMarketingPopup(): Promise<MarketingItem | null> {
  const response = await backendApi.getMarketingContent<{ data?: { popupPromos?: unknown } }>();
  const promos = response?.data?.popupPromos;
  const popupPromos = Array.isArray(promos) ? promos : [];
  await writeCachedValue(MARKETING_CACHE_KEY, { popupPromos });
  return firstPopupOf({ popupPromos });
}
