/*
 * Checks which tab `useShownTab` reports for a starting URL and after navigation, using a small
 * in-memory route tree whose layout prints the result as text.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { useShownTab } from './use-shown-tab';

// The hook's host stays mounted above every page, as the tab container stays under a stack page.
function ShownTabRoot() {
  return (
    <View>
      <Slot />
      <Text testID="shown-tab">{useShownTab() ?? 'none'}</Text>
    </View>
  );
}

const Page = () => null;
const shownTab = () => screen.getByTestId('shown-tab').props.children;

function renderAt(url: string) {
  renderRouter(
    {
      _layout: ShownTabRoot,
      '(tabs)/index': Page,
      '(tabs)/history': Page,
      'buy-now': Page,
    },
    { initialUrl: url },
  );
}

// "none" is the host's text for undefined: opened directly on a stack page, the hook has no
// earlier tab to keep.
test.each([
  ['/(tabs)', 'index'],
  ['/(tabs)/history', 'history'],
  ['/buy-now', 'none'],
])('opened at %s it shows %p', (url, name) => {
  renderAt(url);
  expect(shownTab()).toBe(name);
});

test('a page over the tabs keeps the last tab; the next tab replaces it', () => {
  renderAt('/(tabs)/history');
  act(() => router.push('/buy-now'));
  expect(shownTab()).toBe('history');

  // Home's segments name a tab again, so the remembered "history" gives way to "index".
  act(() => router.push('/(tabs)'));
  expect(shownTab()).toBe('index');
});
