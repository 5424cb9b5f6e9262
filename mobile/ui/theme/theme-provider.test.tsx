/*
 * Exercises the theme provider against a fake key-value store: loading and saving the choice, tab
 * bar visibility, how often consumers draw, and the tint shown on a switch. A probe component
 * prints the context as text and offers buttons that call its operations, so the tests work
 * through the same hooks as screens do. Each test gets a fresh fake platform and fake timers
 * before it renders, which keeps stored values apart and lets the tint's animation be stepped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '@/test/fake-platform';

import { usePalette, useTabBarVisible, useTheme } from './theme-context';
import { ThemeProvider } from './theme-provider';
import { THEME_STORAGE_KEY } from './theme-storage';

function ThemeProbe() {
  const { isDark, toggleTheme, setTabBarVisible } = useTheme();
  const isTabBarVisible = useTabBarVisible();
  return (
    <>
      <Text testID="mode">{isDark ? 'dark' : 'light'}</Text>
      <Text testID="bar">{isTabBarVisible ? 'bar shown' : 'bar hidden'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Toggle" onPress={toggleTheme} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hide bar"
        onPress={() => setTabBarVisible(false)}
      />
    </>
  );
}

async function renderThemed() {
  render(
    <ThemeProvider>
      <ThemeProbe />
    </ThemeProvider>,
  );
  // Let the stored choice arrive.
  await act(async () => {});
}

const mode = () => screen.getByTestId('mode').props.children;
const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));

let fake: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
});

afterEach(() => jest.useRealTimers());

describe('ThemeProvider', () => {
  test('starts light when nothing is stored', async () => {
    await renderThemed();
    expect(mode()).toBe('light');
  });

  // Only the exact lower-case words count; anything else is treated as no choice and leaves the
  // light default.
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['DARK', 'light'],
    ['true', 'light'],
  ])('a stored %p starts %s', async (stored, expected) => {
    fake.keyValueStore.data.set(THEME_STORAGE_KEY, stored);
    await renderThemed();
    expect(mode()).toBe(expected);
  });

  test('an unreadable store leaves the light theme', async () => {
    // Makes the coming read fail; the storage helper turns that into null, so no error reaches the
    // provider.
    fake.keyValueStore.failNext('getItem');
    await renderThemed();
    expect(mode()).toBe('light');
  });

  test('toggling switches at once and stores "dark" then "light"', async () => {
    await renderThemed();
    toggle();
    // Read before any promise has run, which proves that the switch does not wait for the write.
    expect(mode()).toBe('dark');
    await act(async () => {});
    expect(fake.keyValueStore.data.get(THEME_STORAGE_KEY)).toBe('dark');

    toggle();
    expect(mode()).toBe('light');
    await act(async () => {});
    expect(fake.keyValueStore.data.get(THEME_STORAGE_KEY)).toBe('light');
  });

  test('a failed write still switches the theme', async () => {
    await renderThemed();
    fake.keyValueStore.failNext('setItem');
    toggle();
    await act(async () => {});
    expect(mode()).toBe('dark');
  });

  test('the choice survives a restart on the same device', async () => {
    await renderThemed();
    toggle();
    await act(async () => {});
    // Unmounting discards the provider's state while the fake store lives on, so the second render
    // can learn "dark" only from storage.
    screen.unmount();

    await renderThemed();
    expect(mode()).toBe('dark');
  });

  test('a toggle made before the stored choice arrives is kept', async () => {
    let answer: (value: string | null) => void = () => undefined;
    // Holds the stored choice back so that the toggle can come first.
    fake.keyValueStore.getItem = () => new Promise((resolve) => (answer = resolve));
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    toggle();
    // The late "light" must lose to the toggle; applying it would undo what the user just did.
    await act(async () => answer('light'));
    expect(mode()).toBe('dark');
  });

  test('the tab bar starts shown and can be hidden', async () => {
    await renderThemed();
    expect(screen.getByTestId('bar').props.children).toBe('bar shown');
    fireEvent.press(screen.getByRole('button', { name: 'Hide bar' }));
    expect(screen.getByTestId('bar').props.children).toBe('bar hidden');
  });

  // Visibility has its own context and the theme value is memoised, so hiding the bar leaves
  // `Themed` alone. The provider does draw again, but its `children` element is unchanged and
  // React skips it.
  test('hiding the tab bar draws nothing themed again; a theme change does', async () => {
    const themedRenders: string[] = [];
    function Themed({ renders }: { renders: string[] }) {
      renders.push(usePalette().background);
      return null;
    }
    render(
      <ThemeProvider>
        <ThemeProbe />
        <Themed renders={themedRenders} />
      </ThemeProvider>,
    );
    await act(async () => {});
    const before = themedRenders.length;
    fireEvent.press(screen.getByRole('button', { name: 'Hide bar' }));
    expect(screen.getByTestId('bar').props.children).toBe('bar hidden');
    expect(themedRenders).toHaveLength(before);
    toggle();
    // The toggle changes both the theme and the tint colour, yet the consumer draws exactly once
    // more.
    expect(themedRenders).toHaveLength(before + 1);
  });

  test.each([
    ['dark', '#22151D'],
    ['light', '#FFE4EE'],
  ])('turning %s flashes a pass-through %s tint that fades out', async (target, color) => {
    // Turning light needs a dark start, so the store is seeded before the provider reads it.
    if (target === 'light') fake.keyValueStore.data.set(THEME_STORAGE_KEY, 'dark');
    await renderThemed();
    toggle();
    const tint = () => StyleSheet.flatten(screen.getByTestId('theme-tint').props.style);
    expect(screen.getByTestId('theme-tint').props.pointerEvents).toBe('none');
    expect(tint().backgroundColor).toBe(color);

    // The rise lasts 220 ms, so the tint stands at its peak here.
    act(() => jest.advanceTimersByTime(220));
    expect(tint().opacity).toBeCloseTo(0.26, 2);
    // The fall takes 320 ms; the further 20 ms leave room for the last frame.
    act(() => jest.advanceTimersByTime(340));
    expect(tint().opacity).toBe(0);
  });
});

describe('useTheme outside the provider', () => {
  test('yields light, a shown bar and operations that do nothing', () => {
    // Without a provider the hooks return the contexts' default values, whose operations are
    // no-ops.
    render(<ThemeProbe />);
    toggle();
    fireEvent.press(screen.getByRole('button', { name: 'Hide bar' }));
    expect(mode()).toBe('light');
    expect(screen.getByTestId('bar').props.children).toBe('bar shown');
  });
});
