/*
 * Checks which catalogs a store screen is shown, and in what order, as the device cache and the
 * backend agree, go stale or fail. A test installs a fake platform and a fake backend, seeds the
 * cache where needed, runs a load or refresh against a recording target, then compares the
 * recorded sequence and sometimes the request count or the stored entry. The last table needs no
 * fakes: it feeds malformed maps straight to the per-network reader.
 */
import { installFakeBackend } from '@/test/fake-backend';
import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';

import { BUNDLE_CATALOG, bundlesForNetwork, type BundleCatalog } from './bundle-catalog';
import { CATALOG_CACHE_KEY, loadCatalog, refreshCatalog } from './catalog-loader';

const BACKEND: BundleCatalog = {
  'MTN EXPRESS': [
    {
      id: 'b1',
      gb: '1GB',
      price: 5,
      network: 'MTN EXPRESS',
      expires: '30 days',
      providerBundleId: '',
      providerPrice: 0,
    },
  ],
};
/**
 * The record sits under TELECEL but keeps the network "MTN EXPRESS" from the spread;
 * bundlesForNetwork picks by map key, so it still counts as a TELECEL bundle.
 */
const CACHED: BundleCatalog = { TELECEL: [{ ...BACKEND['MTN EXPRESS'][0], id: 'c1' }] };

function target(initial?: BundleCatalog) {
  const shown: BundleCatalog[] = initial ? [initial] : [];
  // Both members share one array, so a catalog passed in at the start makes hasCatalog true and
  // also stays as the first recorded entry.
  return {
    shown,
    show: (catalog: BundleCatalog) => shown.push(catalog),
    hasCatalog: () => shown.length > 0,
  };
}

function cacheAged(fake: FakePlatform, ageMs: number, value: unknown = CACHED) {
  fake.keyValueStore.data.set(
    CATALOG_CACHE_KEY,
    JSON.stringify({ savedAt: Date.now() - ageMs, value }),
  );
}

const answering = () => ({ getBundleCatalog: () => ({ data: BACKEND }) });
/**
 * The rejection is created inside the function, so it exists only once the loader calls it and can
 * catch it.
 */
const failing = () => ({
  getBundleCatalog: () => Promise.reject(new Error('offline')),
});

// The freshness window is 120,000 ms, so 90,000 is fresh and 600,000 is stale. A stale cache is
// recorded twice because loadCatalog shows it and then refreshCatalog reads and shows it again
// before asking the backend.
test.each([
  ['a fresh cache spares the request', 90_000, answering(), [CACHED], 0],
  [
    'a stale cache shows first, then the backend',
    600_000,
    answering(),
    [CACHED, CACHED, BACKEND],
    1,
  ],
  ['a stale cache stays when the backend fails', 600_000, failing(), [CACHED, CACHED], 1],
])('loadCatalog: %s', async (_name, age, answers, expected, requests) => {
  const fake = installFakePlatform();
  cacheAged(fake, age);
  const backend = installFakeBackend(answers);
  const screen = target();
  await loadCatalog(screen);
  expect(screen.shown).toEqual(expected);
  expect(backend.callsOf('getBundleCatalog')).toHaveLength(requests);
});

test('no cache and no backend shows the built-in catalog, and caches nothing', async () => {
  const fake = installFakePlatform();
  installFakeBackend(failing());
  const screen = target();
  await loadCatalog(screen);
  expect(screen.shown).toEqual([BUNDLE_CATALOG]);
  // The rejected request jumps past the cache write, so the built-in catalog cannot later pass for
  // a cached backend answer.
  expect(fake.keyValueStore.data.has(CATALOG_CACHE_KEY)).toBe(false);
  const mtn = bundlesForNetwork(BUNDLE_CATALOG, 'MTN EXPRESS');
  expect(mtn.map((b) => `${b.gb} ${b.price.toFixed(2)}`)).toEqual([
    '1GB 4.50',
    '2GB 9.00',
    '3GB 13.50',
    '5GB 23.00',
    '10GB 43.00',
    '20GB 82.00',
  ]);
  const telecel = bundlesForNetwork(BUNDLE_CATALOG, 'TELECEL');
  expect(telecel.filter((b) => b.isOutOfStock).map((b) => b.gb)).toEqual(['1GB', '2GB']);
});

test('a refresh asks the backend even with a fresh cache, replaces whole and writes the cache', async () => {
  const fake = installFakePlatform();
  cacheAged(fake, 1_000);
  const backend = installFakeBackend(answering());
  const screen = target();
  // The entry is 1,000 ms old, which would end loadCatalog early; refreshCatalog never looks at
  // the age.
  await refreshCatalog(screen);
  expect(screen.shown).toEqual([CACHED, BACKEND]);
  expect(backend.callsOf('getBundleCatalog')).toHaveLength(1);
  const stored = JSON.parse(fake.keyValueStore.data.get(CATALOG_CACHE_KEY) ?? '{}');
  expect(stored.value).toEqual(BACKEND);
  expect(Math.abs(stored.savedAt - Date.now())).toBeLessThan(5_000);
});

// An array fails the catalog check and a missing body leaves the data undefined; both throw into
// the same catch as a failed request. With no cache, only hasCatalog being true holds back the
// built-in catalog.
test.each([
  ['fails', failing()],
  ['answers without a catalog', { getBundleCatalog: () => ({ data: ['not', 'a', 'map'] }) }],
  ['answers with no body', { getBundleCatalog: () => undefined }],
])('a refresh that %s keeps what the screen already shows', async (_name, answers) => {
  installFakePlatform();
  installFakeBackend(answers);
  const screen = target(BACKEND);
  await refreshCatalog(screen);
  expect(screen.shown).toEqual([BACKEND]);
});

test('a malformed cache entry counts as none', async () => {
  const fake = installFakePlatform();
  fake.keyValueStore.data.set(CATALOG_CACHE_KEY, '{not json');
  installFakeBackend(failing());
  const screen = target();
  await loadCatalog(screen);
  expect(screen.shown).toEqual([BUNDLE_CATALOG]);
});

// Each spoiled bundle is followed by a good one, so the expected "c1" shows that one bad entry is
// dropped without losing the list. "constructor" exists on every plain object by inheritance,
// hence the own-property check.
test.each<[string, unknown, string, string[]]>([
  ['a network the map lacks', { 'MTN EXPRESS': BACKEND['MTN EXPRESS'] }, 'TELECEL', []],
  ['a list that is not a list', { TELECEL: 'none' }, 'TELECEL', []],
  [
    'entries without an id',
    { TELECEL: [null, { gb: '1GB' }, CACHED.TELECEL[0]] },
    'TELECEL',
    ['c1'],
  ],
  ['an inherited name', {}, 'constructor', []],
  ...(
    [
      ['a price held as text', { price: '4.50' }],
      ['a price that is no number', { price: null }],
      ['a size that is not text', { gb: { value: 1 } }],
      ['a network that is not text', { network: 5 }],
      ['an expiry that is not text', { expires: ['No Expire'] }],
    ] as const
  ).map(([name, spoiled]): [string, unknown, string, string[]] => [
    `a bundle with ${name}`,
    { TELECEL: [{ ...CACHED.TELECEL[0], id: 'bad', ...spoiled }, CACHED.TELECEL[0]] },
    'TELECEL',
    ['c1'],
  ]),
  [
    'a bundle without an expiry, which prints nothing there',
    { TELECEL: [{ ...CACHED.TELECEL[0], expires: undefined }] },
    'TELECEL',
    ['c1'],
  ],
])('bundlesForNetwork: %s', (_name, catalog, network, ids) => {
  expect(bundlesForNetwork(catalog as unknown as BundleCatalog, network).map((b) => b.id)).toEqual(
    ids,
  );
});
