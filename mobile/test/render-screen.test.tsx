/*
 * Exercises the screen test helper with a small probe screen that prints a route parameter and the
 * background colour and offers a button that navigates. The tests cover path and parameters,
 * sign-in with backend answers, a stored theme and a signed-out start; a table then checks how
 * paths map to route files.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { backendApi } from '@/core/api';
import { auth, hasActiveLoginSession } from '@/core/session';
import { usePalette } from '@/ui/theme';

import { renderScreen, routeFileForPath } from './render-screen';

function ProbeScreen() {
  const params = useLocalSearchParams<{ reference?: string }>();
  const palette = usePalette();
  return (
    <>
      <Text>{`reference ${params.reference ?? 'none'}`}</Text>
      <Text>{`background ${palette.background}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go home"
        onPress={() => router.replace('/(tabs)/history')}
      />
    </>
  );
}

describe('renderScreen', () => {
  test('mounts the screen at its path with parameters, and shows where it navigates', async () => {
    const view = await renderScreen(<ProbeScreen />, {
      path: '/payment-status',
      params: { reference: 'ref-1' },
    });
    expect(screen.getByText('reference ref-1')).toBeTruthy();
    expect(view.getPathname()).toBe('/payment-status');

    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    // The empty async act lets updates pending from the navigation settle before the path is read.
    await act(async () => {});
    // The group segment (tabs) is absent from the pathname but present in the route text checked
    // next.
    expect(view.getPathname()).toBe('/history');
    expect(screen.getByText('Route /(tabs)/history')).toBeTruthy();
  });

  test('signs in first and answers operations from the fake backend', async () => {
    const view = await renderScreen(<ProbeScreen />, {
      session: { profile: { id: 'u-9' }, loginSession: false },
      backend: { getWalletBalance: async () => ({ data: { balance: 12 } }) },
    });
    expect(auth.currentUser?.uid).toBe('u-9');
    expect(hasActiveLoginSession()).toBe(false);
    await expect(backendApi.getWalletBalance('test-token')).resolves.toEqual({
      data: { balance: 12 },
    });
    expect(view.backend.calls.map((call) => call.operation)).toEqual(['getWalletBalance']);
  });

  test('paints with the stored theme', async () => {
    await renderScreen(<ProbeScreen />, {
      platform: (fake) => {
        // Seeds the map directly, with no setItem call, so the theme is stored before the screen
        // is checked.
        fake.keyValueStore.data.set('theme:isDark:v1', 'dark');
      },
    });
    // The fake's getItem is async, so the stored theme may arrive after the first render; this
    // flush gives it time to show.
    await act(async () => {});
    expect(screen.getByText('background #120C11')).toBeTruthy();
  });

  test('starts every test signed out', async () => {
    // No session option is passed, so a user left over from an earlier test would show up here.
    await renderScreen(<ProbeScreen />);
    expect(auth.currentUser).toBeFalsy();
  });
});

describe('routeFileForPath', () => {
  // A group on its own maps to its index file, the group name stays in the result, and a trailing
  // slash is ignored, so '/payment-status/' gives 'payment-status'.
  test.each([
    ['/', 'index'],
    ['/login', 'login'],
    ['/(tabs)', '(tabs)/index'],
    ['/(tabs)/history', '(tabs)/history'],
    ['/payment-status/', 'payment-status'],
  ])('%s is served by %s', (path, file) => {
    expect(routeFileForPath(path)).toBe(file);
  });
});
