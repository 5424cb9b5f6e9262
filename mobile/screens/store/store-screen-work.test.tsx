/*
 * Counts how many bundle cards are drawn again when the store regains focus and reloads its
 * catalog. An equal catalog must cause no card renders, while new prices must cause one for each
 * MTN card. The count comes from a mocked card module that wraps the real card in a Profiler.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';

import { BUNDLE_CATALOG, type BundleCatalog } from '@/core/catalog';
import { reportRowsRendered } from '@/test/screen-work';

import { NetworkStoreScreen } from './network-store-screen';
import { closeNotice, renderStore } from './store-test-utils';

// Every bundle card sits in a Profiler, so each commit that draws a card again is counted.
const mockCardRenders: string[] = [];
// Jest hoists this call above the imports, so the factory loads its modules itself and may use the
// outer array only because its name starts with "mock".
jest.mock('./bundle-card', () => {
  const actual = jest.requireActual<typeof import('./bundle-card')>('./bundle-card');
  const { Profiler: CardProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    BundleCard: (props: ComponentProps<typeof actual.BundleCard>) => (
      <CardProfiler id="bundle-card" onRender={() => mockCardRenders.push(props.bundle.id)}>
        <actual.BundleCard {...props} />
      </CardProfiler>
    ),
  };
});

const MTN_CARDS = BUNDLE_CATALOG['MTN EXPRESS'].length;
/**
 * A JSON round trip gives equal content under new object identities, so passing the first case
 * takes a comparison by content.
 */
const sameCatalog = (): BundleCatalog => JSON.parse(JSON.stringify(BUNDLE_CATALOG));
const repriced = (): BundleCatalog => ({
  ...sameCatalog(),
  'MTN EXPRESS': BUNDLE_CATALOG['MTN EXPRESS'].map((bundle) => ({ ...bundle, price: 99 })),
});
const notices = [{ id: 'n1', title: 'Order delivered', message: 'Done', read: false }];

/** Leaves the store for another screen and comes back, which runs its focus refresh again. */
async function focusAgain() {
  await act(async () => router.push('/(tabs)/history'));
  await act(async () => router.back());
  // One more empty act lets the answers of the focus refresh settle before the counts are read.
  await act(async () => {});
}

test.each([
  ['brings back the same catalog: no card is drawn again', sameCatalog, 0],
  ['brings back new prices: the cards are drawn again', repriced, MTN_CARDS],
])('a store focus refresh that %s', async (event, afterFocus, expectedCards) => {
  let answer = sameCatalog();
  const { backend } = await renderStore(<NetworkStoreScreen />, {
    session: true,
    backend: {
      getBundleCatalog: () => ({ data: answer }),
      getNotifications: () => ({ data: notices }),
    },
  });
  closeNotice();
  expect(await screen.findByText('GHS 50.00')).toBeTruthy();
  expect(screen.getAllByText('MTN EXPRESS DATA')).toHaveLength(MTN_CARDS);
  const loadsBefore = backend.callsOf('getBundleCatalog').length;
  // Drops the renders of the first load, so only those after the focus count.
  mockCardRenders.length = 0;
  answer = afterFocus();
  await focusAgain();
  // The focus did ask again, so an unchanged answer is what kept the cards.
  expect(backend.callsOf('getBundleCatalog').length).toBe(loadsBefore + 1);
  expect(mockCardRenders).toHaveLength(expectedCards);
  reportRowsRendered(mockCardRenders.length, `a store focus refresh ${event}`);
});
