/*
 * Runs the tab area through the whole app, rendered at a URL by `renderApp`, and checks the
 * sign-in guard, the bar's entries and moving pill, and the theme button. Most tests follow one
 * path: render, `settle` so pending session answers reach the layout, act through the router or a
 * press, then read the route or the accessibility tree. Entries are found by their tab role and
 * label, so a renamed label or a lost role breaks many tests at once.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { Pressable, StyleSheet } from 'react-native';

import { auth, signOut } from '@/core/session';
import { renderApp } from '@/test/render-screen';
import { useTabBarVisible, useTheme } from '@/ui/theme';

const tab = (name: string) => screen.getByRole('tab', { name });

type RenderedNode = { props: Record<string, unknown>; parent: RenderedNode | null };

/**
 * The `aria-selected` an entry was given. A phone's Pressable folds it into its native state, so it
 * is read where the entry's own props still hold it: the web build forwards exactly those.
 */
function givenAriaSelected(entry: RenderedNode): unknown {
  // Climbs from the entry towards the root and stops at the nearest node that holds the prop. The
  // `in` test lets an explicit false end the search, where a truthiness test would climb past it.
  for (let node: RenderedNode | null = entry; node; node = node.parent) {
    if ('aria-selected' in node.props) return node.props['aria-selected'];
  }
  return undefined;
}

async function settle() {
  // The empty async act lets resolved promises run their callbacks and React apply the updates
  // they cause, so what follows sees the settled screen.
  await act(async () => {});
}

describe('tab guard', () => {
  test.each([
    ['a stored session without a sign-in since start', { loginSession: false }],
    ['nobody signed in', undefined],
  ])('with %s, opening "/(tabs)" lands on "/login"', async (_case, session) => {
    const app = await renderApp({ url: '/(tabs)', session });
    await settle();
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByRole('header', { name: 'Sign in with phone & PIN' })).toBeTruthy();
  });

  test('shows nothing until the session store answers', async () => {
    let answer: (record: string | null) => void = () => undefined;
    const app = await renderApp({
      url: '/(tabs)',
      platform: (fake) => {
        // The read stays pending until the test calls `answer`, which holds the app in the state
        // before the session is known.
        fake.secureStore.getItem = () => new Promise((resolve) => (answer = resolve));
      },
    });
    await settle();
    expect(screen.queryByTestId('tab-track')).toBeNull();
    expect(screen.queryByText(/^Welcome, /)).toBeNull();

    // A null record means no stored user, so the layout's first auth callback redirects to
    // sign-in.
    await act(async () => answer(null));
    expect(app.getPathname()).toBe('/login');
  });

  test('with a user and a login session the tabs open on Home', async () => {
    const app = await renderApp({ url: '/(tabs)', session: true });
    await settle();
    // The group name in parentheses is left out of pathnames, so Home's would be just "/"; the
    // segments prove that the tabs are open.
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(screen.getByText('Welcome, Ama Mensah')).toBeTruthy();
    expect(tab('Home')).toBeSelected();
    ['Quick Buy', 'History', 'Profile'].forEach((name) => expect(tab(name)).not.toBeSelected());
  });

  test('signing out while the tabs are open replaces them with "/login"', async () => {
    const app = await renderApp({ url: '/(tabs)/history', session: true });
    await settle();
    expect(app.getPathname()).toBe('/history');

    await act(() => signOut(auth));
    expect(app.getPathname()).toBe('/login');
  });

  test('once the tabs are gone, a later sign-out navigates nowhere', async () => {
    const app = await renderApp({ url: '/(tabs)', session: true });
    await settle();
    // Replacing the route unmounts the tab layout, whose effect cleanup ends its auth
    // subscription. A listener left behind would answer the sign-out below by replacing
    // "/register" with "/login".
    act(() => router.replace('/register'));
    await settle();

    await act(() => signOut(auth));
    expect(app.getPathname()).toBe('/register');
  });
});

describe('tab bar', () => {
  test('tapping an entry opens its tab and moves the selection', async () => {
    const app = await renderApp({ url: '/(tabs)', session: true });
    await settle();

    fireEvent.press(tab('Profile'));
    await settle();
    expect(app.getPathname()).toBe('/profile');
    expect(tab('Profile')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();

    fireEvent.press(tab('Home'));
    await settle();
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  test.each([
    ['/(tabs)', 'Home'],
    ['/(tabs)/history', 'History'],
    ['/(tabs)/explore', undefined],
  ])('at %s the entries carry aria-selected, which the browser build keeps', async (url, shown) => {
    await renderApp({ url, session: true });
    await settle();
    // History's own filter chips are tabs too; only the bar's entries count here.
    const selection = within(screen.getByTestId('tab-track'))
      .getAllByRole('tab')
      .map((entry) => [entry.props.accessibilityLabel, givenAriaSelected(entry)]);
    // The comparison is strict about false: an entry without the attribute yields undefined and
    // fails. At history the expected flags are false, false, true, false; at explore `shown` is
    // undefined, so all four are false.
    expect(selection).toEqual(
      ['Home', 'Quick Buy', 'History', 'Profile'].map((name) => [name, name === shown]),
    );
  });

  test('tapping the active entry pushes its path again', async () => {
    const app = await renderApp({ url: '/(tabs)/history', session: true });
    await settle();
    // The spy still calls the real `push`, so the pathname check below sees actual navigation.
    const push = jest.spyOn(router, 'push');

    fireEvent.press(tab('History'));
    await settle();
    expect(push).toHaveBeenCalledWith('/(tabs)/history');
    expect(app.getPathname()).toBe('/history');
    // The router object is shared by the tests, so the real method has to be put back.
    push.mockRestore();
  });

  test('the example tab stays out of the bar and selects no entry', async () => {
    const app = await renderApp({ url: '/(tabs)/explore', session: true });
    await settle();
    expect(app.getPathname()).toBe('/explore');
    expect(screen.getByText('Explore')).toBeTruthy();
    // The navigator registers explore with a null href, and the bar keeps its four entries.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    screen.getAllByRole('tab').forEach((entry) => expect(entry).not.toBeSelected());
  });

  test('the pill springs under the active entry and stays put on a tab without an entry', async () => {
    await renderApp({ url: '/(tabs)', session: true });
    await settle();
    // Track 408 wide with 4 units of padding each side: entries are 100 wide.
    fireEvent(screen.getByTestId('tab-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 408, height: 56 } },
    });
    // Reads the offset from the first transform in the flattened style, so `translateX` has to
    // stay first in that list.
    const pillX = () => {
      const style = StyleSheet.flatten(screen.getByTestId('tab-pill').props.style);
      return style.transform[0].translateX as number;
    };
    expect(pillX()).toBe(0);

    fireEvent.press(tab('History'));
    // Moves the fake clock on so that the spring can come to rest.
    await act(async () => jest.advanceTimersByTime(2000));
    // History is the third entry, so its offset is 2 × 100 = 200; a precision of 0 accepts
    // anything less than 0.5 away.
    expect(pillX()).toBeCloseTo(200, 0);

    act(() => router.push('/(tabs)/explore'));
    await act(async () => jest.advanceTimersByTime(2000));
    // Explore has no entry to move to, so the pill keeps History's offset.
    expect(pillX()).toBeCloseTo(200, 0);
  });

  test('a screen can hide the bar and show it again', async () => {
    // Takes Home's place through `overrides` and flips the visibility it reads from context, so
    // the same button hides the bar and brings it back.
    function SheetOpeningHome() {
      const { setTabBarVisible } = useTheme();
      const isTabBarVisible = useTabBarVisible();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Toggle bar"
          onPress={() => setTabBarVisible(!isTabBarVisible)}
        />
      );
    }
    await renderApp({
      url: '/(tabs)',
      session: true,
      overrides: { '(tabs)/index': SheetOpeningHome },
    });
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'Toggle bar' }));
    expect(screen.queryByRole('tab')).toBeNull();
    // The theme button disappears together with the entries.
    expect(screen.queryByRole('button', { name: 'Switch to dark theme' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Toggle bar' }));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test('the theme button switches the theme and stores the choice', async () => {
    const app = await renderApp({ url: '/(tabs)', session: true });
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Switch to dark theme' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Switch to light theme' })).toBeTruthy();
    // The key and word are spelled out, so changing either, which would lose choices already
    // stored on devices, fails here.
    expect(app.platform.keyValueStore.data.get('theme:isDark:v1')).toBe('dark');
  });
});
