/*
 * Runs the feed hook, the bell and the sheet together in a small host component against a fake
 * backend. Focus loads the list, a press on the bell marks it read and opens the sheet, and the
 * tests read the outcome from the screen, the recorded backend calls and the stored cache. The
 * order of marking and opening matters most here, so one test holds the backend's answer back and
 * checks the state in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { notificationsCacheKey } from '@/core/notifications';
import { auth } from '@/core/session';
import { renderScreen } from '@/test/render-screen';

import { BellSpacer, NotificationBell, NotificationSheet, useNotificationFeed } from './index';

const signIn = jest.fn();

/**
 * Plays the part of a hosting screen. It prints the sheet flag as text, so a test can check the
 * flag apart from what the sheet itself draws.
 */
function Host({ browseOnly = false }: { browseOnly?: boolean }) {
  const feed = useNotificationFeed({ browseOnly, onSignInRequired: signIn });
  const { loadNotifications } = feed;
  // The focus effect runs again whenever its callback changes, so the callback is memoised on
  // `loadNotifications`; an inline function would reload the list after every render.
  useFocusEffect(
    useCallback(() => {
      void loadNotifications();
    }, [loadNotifications]),
  );
  return (
    <View>
      {auth.currentUser && !browseOnly ? (
        <NotificationBell unreadCount={feed.unreadCount} onPress={feed.openNotifications} />
      ) : (
        <BellSpacer />
      )}
      <Text>{`sheet ${feed.sheetVisible ? 'open' : 'closed'}`}</Text>
      <NotificationSheet
        visible={feed.sheetVisible}
        notifications={feed.notifications}
        onClose={feed.closeNotifications}
      />
    </View>
  );
}

/**
 * Builds records with ids n0, n1 and so on, each one second older than the one before, so the list
 * is already newest first. They carry no `isRead` flag, and the tests expect each to count as
 * unread.
 */
const unread = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `n${index}`,
    title: `Title ${index}`,
    message: `Message ${index}`,
    type: 'promo',
    createdAt: { seconds: 1_000_000 - index },
  }));

// `signIn` is shared by the whole module, so its recorded calls are cleared to keep one test's
// count out of the next.
beforeEach(() => signIn.mockReset());

test('twenty unread: "9+", marked read before the sheet opens with the first eight', async () => {
  // `settle` does nothing until the backend call replaces it with the real resolver, so the test
  // must wait for that call before using it.
  let settle: () => void = () => undefined;
  const { backend } = await renderScreen(<Host />, {
    session: true,
    backend: {
      getNotifications: () => ({ data: unread(20) }),
      markNotificationsRead: () => new Promise((resolve) => (settle = () => resolve({ data: {} }))),
    },
  });
  const bell = await screen.findByRole('button', { name: 'Notifications, 9+ unread' });
  expect(screen.getByText('9+')).toBeTruthy();
  fireEvent.press(bell);
  await waitFor(() => expect(backend.callsOf('markNotificationsRead')).toHaveLength(1));
  // The mark-read call is still pending here, which shows that opening waits for it.
  expect(screen.getByText('sheet closed')).toBeTruthy();
  await act(async () => settle());
  expect(await screen.findByText('sheet open')).toBeTruthy();
  // `[0][0]` is the first argument of the first call: all 20 ids are sent, although the sheet
  // lists only eight.
  expect(backend.callsOf('markNotificationsRead')[0][0]).toHaveLength(20);
  // Titles count from 0, so "Title 7" is the eighth row and "Title 8" the first one cut off.
  expect(screen.getByText('Title 7')).toBeTruthy();
  expect(screen.queryByText('Title 8')).toBeNull();
  expect(screen.queryByTestId('notification-badge')).toBeNull();
  expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
});

test('a failed mark-read still opens the sheet and leaves the badge; the cache keeps its flags', async () => {
  const { platform } = await renderScreen(<Host />, {
    session: true,
    backend: {
      getNotifications: () => ({ data: unread(3) }),
      markNotificationsRead: () => Promise.reject(new Error('offline')),
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Notifications, 3 unread' }));
  expect(await screen.findByText('sheet open')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  const cached = JSON.parse(
    (await platform.keyValueStore.getItem(notificationsCacheKey('user-1')))!,
  );
  // A missing flag passes as well as `false`; only a record stored as read would fail.
  expect(cached.value.every((record: { isRead?: boolean }) => record.isRead !== true)).toBe(true);
});

test('closing the sheet; an empty feed reads "No recent notifications yet."', async () => {
  await renderScreen(<Host />, {
    session: true,
    backend: { getNotifications: () => ({ data: [] }) },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
  expect(await screen.findByText('No recent notifications yet.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
  expect(await screen.findByText('sheet closed')).toBeTruthy();
});

test('browse-only loads nothing and opening asks to sign in', async () => {
  function Opener() {
    const feed = useNotificationFeed({ browseOnly: true, onSignInRequired: signIn });
    return (
      <Text accessibilityRole="button" onPress={feed.openNotifications}>
        Open
      </Text>
    );
  }
  // The session is signed in, so the sign-in request can only come from `browseOnly`.
  const { backend } = await renderScreen(<Opener />, { session: true });
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  expect(backend.calls).toEqual([]);
  expect(screen.queryByText('Notifications')).toBeNull();
});
