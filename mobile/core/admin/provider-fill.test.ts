/*
 * Checks how provider fields are filled in and which hint explains the result. Both functions
 * receive the same live and saved matches, so the cases show the order of preference between the
 * two sources and what happens when one or both are missing.
 */
import { autoFillProviderFields, providerHint, type ProviderHintInput } from './provider-fill';

/**
 * The live and saved samples carry different ids and prices, so an expected value tells which
 * source supplied it.
 */
const live = { id: 'p15', volume: '15 GB', name: 'Fifteen', price: 55 };
const saved = { network: 'MTN EXPRESS', gb: '15GB', providerBundleId: '88', providerPrice: 52.5 };

// Id and price fall back separately: with a live price of 0, the id stays 'p15' while the price
// comes from the saved 52.5 as '52.50'.
test.each([
  [
    'a blank size empties both fields',
    '  ',
    { live, saved },
    { providerId: '', providerPrice: '' },
  ],
  ['the live match wins', '15', { live, saved }, { providerId: 'p15', providerPrice: '55.00' }],
  [
    'the saved mapping fills in without a live list',
    '15',
    { saved },
    { providerId: '88', providerPrice: '52.50' },
  ],
  [
    'a live match without a price takes the saved price',
    '15',
    { live: { ...live, price: 0 }, saved },
    { providerId: 'p15', providerPrice: '52.50' },
  ],
  ['no match leaves both empty', '15', {}, { providerId: '', providerPrice: '' }],
  [
    'an unmapped saved bundle gives no id and no zero price',
    '15',
    { saved: { ...saved, providerBundleId: '', providerPrice: 0 } },
    { providerId: '', providerPrice: '' },
  ],
])('autoFillProviderFields: %s', (_case, size, matches, expected) => {
  expect(autoFillProviderFields(size, matches)).toEqual(expected);
});

/**
 * Every hint case is laid over this base, which has a size but no list loaded and no match.
 */
const base: ProviderHintInput = {
  sizeText: '15',
  networkLabel: 'MTN Data',
  loading: false,
  loaded: false,
};

// The matched flag is independent of the text: a saved mapping counts as matched even while the
// text says the list has not loaded, or asks for a size.
test.each<[string, Partial<ProviderHintInput>, string, boolean]>([
  [
    'blank size',
    { sizeText: ' ', live, saved },
    'Enter a bundle size. Provider matching uses the saved catalog, or the live provider list after you tap refresh.',
    true,
  ],
  ['loading', { loading: true, loaded: true }, 'Loading MTN Data provider bundles...', false],
  [
    'live match',
    { loaded: true, live },
    'Matched live provider bundle 15 GB. Provider ID p15 loaded automatically.',
    true,
  ],
  [
    'live match without a volume names it',
    { loaded: true, live: { ...live, volume: '' } },
    'Matched live provider bundle Fifteen. Provider ID p15 loaded automatically.',
    true,
  ],
  [
    'saved match once loaded',
    { loaded: true, saved },
    'Matched your saved MTN EXPRESS 15GB mapping.',
    true,
  ],
  [
    'no match once loaded',
    { loaded: true, sizeText: ' 15 ' },
    'No provider match found yet for MTN Data 15. Refresh the provider bundles or enter the mapping manually.',
    false,
  ],
  [
    'saved match before any list loaded',
    { saved },
    'Provider bundles for MTN Data have not loaded yet. Tap refresh if needed.',
    true,
  ],
  [
    'nothing loaded and no match',
    {},
    'Provider bundles for MTN Data have not loaded yet. Tap refresh if needed.',
    false,
  ],
])('providerHint: %s', (_case, input, text, matched) => {
  expect(providerHint({ ...base, ...input })).toEqual({ text, matched });
});
