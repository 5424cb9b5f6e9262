/*
 * Covers the network notices in three steps: mapping a tone word to colours, filling the gaps of
 * one network's notice, and loading the map from cache and then backend. The loading tests collect
 * each map passed to the callback, so they check the order as well as the content.
 */
import { readCachedValue } from '@/core/cache';
import { installFakeBackend } from '@/test/fake-backend';
import { installFakePlatform } from '@/test/fake-platform';

import {
  NETWORK_UPDATES_CACHE_KEY,
  NETWORK_UPDATE_FALLBACKS,
  getNetworkToneColors,
  loadNetworkUpdates,
  resolveNetworkUpdate,
  type NetworkUpdateMap,
} from './index';

// Only the exact lower-case words "alert" and "warning" have their own colours. "WARNING", empty
// text and undefined all take the info colours.
test.each([
  ['alert', '#FF4444', 'rgba(255, 68, 68, 0.12)'],
  ['warning', '#FF9800', 'rgba(255, 152, 0, 0.12)'],
  ['info', '#1B7F5A', 'rgba(27, 127, 90, 0.12)'],
  ['', '#1B7F5A', 'rgba(27, 127, 90, 0.12)'],
  ['WARNING', '#1B7F5A', 'rgba(27, 127, 90, 0.12)'],
  [undefined, '#1B7F5A', 'rgba(27, 127, 90, 0.12)'],
])('the tone %p colours %s with the strip %s', (tone, color, tint) => {
  expect(getNetworkToneColors(tone)).toEqual({ color, tint });
});

test('with no map every field takes its fallback and the tone is info', () => {
  expect(resolveNetworkUpdate(null, 'TELECEL')).toEqual({
    ...NETWORK_UPDATE_FALLBACKS,
    statusTone: 'info',
  });
  expect(NETWORK_UPDATE_FALLBACKS.coverageTitle).toBe("We've got you covered!");
  expect(NETWORK_UPDATE_FALLBACKS.lastDelivered).toBe(
    'Last delivered: Waiting for latest delivery update',
  );
});

// The map mixes kept, empty and blank fields. The blank deliveryEstimate of two spaces must fall
// back just like the empty coverageMessage.
test("filled fields are kept, empty ones fall back, and other networks' notices are not used", () => {
  const map: NetworkUpdateMap = {
    'MTN EXPRESS': {
      coverageTitle: 'Slow today',
      coverageMessage: '',
      detailLinkLabel: 'Read more',
      statusTone: 'warning',
      deliveryEstimate: '  ',
    },
    TELECEL: { coverageTitle: 'Telecel notice' },
  };
  const mtn = resolveNetworkUpdate(map, 'MTN EXPRESS');
  expect(mtn.coverageTitle).toBe('Slow today');
  expect(mtn.coverageMessage).toBe(NETWORK_UPDATE_FALLBACKS.coverageMessage);
  expect(mtn.detailLinkLabel).toBe('Read more');
  // This field is absent from the notice and its fallback is itself empty, so the result is empty
  // text, not undefined.
  expect(mtn.detailFooter).toBe('');
  expect(mtn.deliveryEstimate).toBe(NETWORK_UPDATE_FALLBACKS.deliveryEstimate);
  expect(mtn.statusTone).toBe('warning');
  expect(resolveNetworkUpdate(map, 'AIRTELTIGO').coverageTitle).toBe("We've got you covered!");
  // "toString" is inherited by every plain object, so a bare lookup would find a function; the
  // own-key check makes it an unknown network.
  expect(resolveNetworkUpdate(map, 'toString').coverageTitle).toBe("We've got you covered!");
});

test('the cached map shows first, then the fresh one, which replaces the cache', async () => {
  const fake = installFakePlatform();
  const cachedMap = { TELECEL: { coverageTitle: 'Cached' } };
  const freshMap = { TELECEL: { coverageTitle: 'Fresh' } };
  await fake.keyValueStore.setItem(
    NETWORK_UPDATES_CACHE_KEY,
    JSON.stringify({ savedAt: 1, value: cachedMap }),
  );
  // The backend map replaces the cached one whole; the two are not merged.
  installFakeBackend({ getNetworkUpdates: () => ({ data: freshMap }) });
  const shown: unknown[] = [];
  await loadNetworkUpdates((map) => shown.push(map));
  expect(shown).toEqual([cachedMap, freshMap]);
  expect((await readCachedValue(NETWORK_UPDATES_CACHE_KEY))?.value).toEqual(freshMap);
});

test('a failed load keeps the cached map, silently', async () => {
  const fake = installFakePlatform();
  const cachedMap = { TELECEL: { coverageTitle: 'Cached' } };
  await fake.keyValueStore.setItem(
    NETWORK_UPDATES_CACHE_KEY,
    JSON.stringify({ savedAt: 1, value: cachedMap }),
  );
  installFakeBackend({ getNetworkUpdates: () => Promise.reject(new Error('offline')) });
  const shown: unknown[] = [];
  // Resolving to undefined shows that the rejected request does not reach the caller, and the
  // single entry in shown that the callback is not run again.
  await expect(loadNetworkUpdates((map) => shown.push(map))).resolves.toBeUndefined();
  expect(shown).toEqual([cachedMap]);
});
