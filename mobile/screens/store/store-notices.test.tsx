/*
 * Tests what the store shows around its bundles: the notification bell with its badge, and the
 * delivery notes with their texts, colours and cache. Each test renders a screen on the fake
 * backend through renderStore, then presses the opening notice away with closeNotice before it
 * looks at anything else. The colour checks go through borderOf and backgroundOf, which read the
 * styles of elements found by test ID.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NETWORK_UPDATES_CACHE_KEY } from '@/core/content';
import { useTabBarVisible } from '@/ui/theme';

import { MTNExpressDataScreen, TelecelDataScreen } from './entry-screens';
import { NetworkStoreScreen } from './network-store-screen';
import { closeNotice, renderStore } from './store-test-utils';

/**
 * Builds records that run from newest to oldest: createdAt falls by one second per index, so n0 is
 * the newest and "Notice 7" is the eighth.
 */
const notifications = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `n${index}`,
    title: `Notice ${index}`,
    message: `Body ${index}`,
    type: 'order',
    createdAt: { seconds: 2_000_000 - index },
  }));

/**
 * Puts the tab bar's visibility into the screen title, so the test can read that theme state as a
 * header named "bar shown" or "bar hidden".
 */
function TabBarProbe() {
  const isTabBarVisible = useTabBarVisible();
  return <NetworkStoreScreen standaloneTitle={isTabBarVisible ? 'bar shown' : 'bar hidden'} />;
}

test('twelve unread read "9+"; the bell marks all read first, then shows the newest eight', async () => {
  // Holds the resolver of the pending mark-read call. It does nothing until the fake operation has
  // run and replaced it.
  let settleMark: () => void = () => undefined;
  const { backend } = await renderStore(<TabBarProbe />, {
    session: true,
    backend: {
      getNotifications: () => ({ data: notifications(12) }),
      // The promise stays open until the test calls settleMark, which makes the moment between the
      // press and the answer observable.
      markNotificationsRead: () =>
        new Promise((resolve) => (settleMark = () => resolve({ data: {} }))),
    },
  });
  closeNotice();
  const bell = await screen.findByRole('button', { name: 'Notifications, 9+ unread' });
  expect(backend.callsOf('getNotifications')[0][0]).toBe(20);
  fireEvent.press(bell);
  // Waiting for the recorded call also ensures that settleMark is the real resolver by the time it
  // is used below.
  await waitFor(() => expect(backend.callsOf('markNotificationsRead')).toHaveLength(1));
  expect(backend.callsOf('markNotificationsRead')[0]).toEqual([
    notifications(12).map((record) => record.id),
    'test-token',
  ]);
  // Not open before the mark-read answer.
  expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
  // Settling inside act lets the state updates that follow the answer finish before the next
  // check.
  await act(async () => settleMark());
  expect(await screen.findByRole('header', { name: 'Notifications' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'bar hidden' })).toBeTruthy();
  // Indexes 0 to 7 make eight entries, so "Notice 7" is the last one shown and "Notice 8" the
  // first one left out.
  expect(screen.getByText('Notice 7')).toBeTruthy();
  expect(screen.queryByText('Notice 8')).toBeNull();
  expect(screen.queryByTestId('notification-badge')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
  await waitFor(() => expect(screen.getByRole('header', { name: 'bar shown' })).toBeTruthy());
});

/**
 * The texts are matched in full, so a change of wording on the screen has to be repeated here.
 */
const FALLBACK_TEXTS = [
  "We've got you covered!",
  'Most orders arrive in under 3 minutes. We will notify you as soon as your data is delivered.',
  'Why My Data Delays Sometimes',
  'Sometimes the network provider becomes slow. When that happens, your order stays pending until it goes through. Nothing gets lost on Yarvo. If an order fails, your refund waits for admin approval.',
  'Network updates will appear here when there is a provider delay.',
  'Last delivered: Waiting for latest delivery update',
  'Delivery times vary • No refunds for wrong numbers • Details',
];

// Three ways to have nothing to show for MTN EXPRESS: the load fails, the answer lacks that key,
// or its fields are blank. The title of two spaces shows that whitespace alone counts as empty
// too.
test.each([
  ['no notices at all', () => Promise.reject(new Error('offline'))],
  ['a notice for another network only', () => ({ data: { TELECEL: { coverageTitle: 'Tel' } } })],
  [
    'empty fields',
    () => ({ data: { 'MTN EXPRESS': { coverageTitle: '  ', statusMessage: '', statusTone: '' } } }),
  ],
])('with %s every note shows its fallback text in green', async (_name, getNetworkUpdates) => {
  await renderStore(<MTNExpressDataScreen />, { backend: { getNetworkUpdates } });
  closeNotice();
  for (const text of FALLBACK_TEXTS) expect(screen.getByText(text)).toBeTruthy();
  expect(borderOf('delivery-status-card')).toBe('#1B7F5A');
});

/**
 * Flattening merges nested style arrays with later entries winning, so the result is the colour
 * that takes effect.
 */
function borderOf(testID: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
}

function backgroundOf(testID: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

test('a network notice replaces the fallbacks and adds its link line and footer', async () => {
  await renderStore(<TelecelDataScreen />, {
    path: '/telecel-data',
    backend: {
      getNetworkUpdates: () => ({
        data: {
          TELECEL: {
            coverageTitle: 'Telecel is steady',
            detailLinkLabel: 'See the provider notice',
            detailFooter: 'Updated by the team',
            statusMessage: 'Telecel deliveries are slow today.',
            lastDelivered: 'Last delivered: 10:42',
            statusTone: 'alert',
          },
        },
      }),
    },
  });
  closeNotice();
  expect(screen.getByText('Telecel is steady')).toBeTruthy();
  expect(screen.queryByText("We've got you covered!")).toBeNull();
  // The notice brings no text for this heading, so its fallback stays: replacement works field by
  // field and not for the notice as a whole.
  expect(screen.getByText('Why My Data Delays Sometimes')).toBeTruthy();
  const link = screen.getByText('See the provider notice');
  // The label arrives without a target, so it must be plain text, with neither a press handler nor
  // the link role.
  expect(link.props.onPress).toBeUndefined();
  expect(screen.queryByRole('link', { name: 'See the provider notice' })).toBeNull();
  expect(screen.getByText('Updated by the team')).toBeTruthy();
  expect(screen.getByText('Telecel deliveries are slow today.')).toBeTruthy();
  expect(screen.getByText('Last delivered: 10:42')).toBeTruthy();
  expect(borderOf('delivery-status-card')).toBe('#FF4444');
  expect(backgroundOf('delivery-status-dot')).toBe('#FF4444');
  // This is the alert colour again, since #FF4444 is 255, 68, 68 in decimal, here at 12% opacity.
  expect(backgroundOf('delivery-last-box')).toBe('rgba(255, 68, 68, 0.12)');
});

// "calm" ends in the same green that an empty tone gets in the fallback test.
test.each([
  ['warning', '#FF9800'],
  ['alert', '#FF4444'],
  ['calm', '#1B7F5A'],
])('the tone "%s" colours the status card %s', async (statusTone, color) => {
  await renderStore(<MTNExpressDataScreen />, {
    backend: { getNetworkUpdates: () => ({ data: { 'MTN EXPRESS': { statusTone } } }) },
  });
  closeNotice();
  expect(borderOf('delivery-status-card')).toBe(color);
  expect(backgroundOf('delivery-status-dot')).toBe(color);
});

test('the cached notices show while the backend is unreachable', async () => {
  await renderStore(<MTNExpressDataScreen />, {
    backend: { getNetworkUpdates: () => Promise.reject(new Error('offline')) },
    platform: (fake) => {
      // The record is seeded in the stored form, a JSON string with savedAt beside a value keyed
      // by network, so the screen has something to read when the load rejects.
      fake.keyValueStore.data.set(
        NETWORK_UPDATES_CACHE_KEY,
        JSON.stringify({
          savedAt: 1,
          value: { 'MTN EXPRESS': { statusMessage: 'Cached MTN status' } },
        }),
      );
    },
  });
  closeNotice();
  expect(screen.getByText('Cached MTN status')).toBeTruthy();
});
