/*
 * Follows the marketing popup from the backend answer into the cache and back out, using a fake
 * platform and backend.
 */
import { readCachedValue } from '@/core/cache';
import { installFakeBackend } from '@/test/fake-backend';
import { installFakePlatform } from '@/test/fake-platform';

import { MARKETING_CACHE_KEY, fetchMarketingPopup, readCachedPopup } from './index';

test('only the first popup is taken and the whole list is cached as { popupPromos }', async () => {
  installFakePlatform();
  const promos = [{ id: 'a' }, { id: 'b' }];
  const backend = installFakeBackend({
    getMarketingContent: () => ({ data: { popupPromos: promos } }),
  });
  expect(await fetchMarketingPopup()).toEqual({ id: 'a' });
  // One call with an empty argument list: the request passes nothing, not even a token.
  expect(backend.callsOf('getMarketingContent')).toEqual([[]]);
  expect((await readCachedValue(MARKETING_CACHE_KEY))?.value).toEqual({ popupPromos: promos });
  expect(await readCachedPopup()).toEqual({ cached: true, item: { id: 'a' } });
});

test('an answer without popupPromos caches an empty list and yields none', async () => {
  installFakePlatform();
  installFakeBackend({ getMarketingContent: () => ({ data: {} }) });
  expect(await fetchMarketingPopup()).toBeNull();
  // The empty list is still written, so cached is true with no item. This differs from the next
  // test, where nothing was ever stored and cached is false.
  expect(await readCachedPopup()).toEqual({ cached: true, item: null });
});

test('nothing cached reads as no popup', async () => {
  installFakePlatform();
  expect(await readCachedPopup()).toEqual({ cached: false, item: null });
});
