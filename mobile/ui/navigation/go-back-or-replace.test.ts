/*
 * Checks both branches of the back action against a navigator that records its calls instead of
 * navigating.
 */
import type { Href } from 'expo-router';

import { goBackOrReplace, type BackNavigator } from './go-back-or-replace';

function recordingNavigator(canGoBack: boolean) {
  const moves: string[] = [];
  const navigator: BackNavigator = {
    canGoBack: () => canGoBack,
    back: () => moves.push('back'),
    replace: (href: Href) => moves.push(`replace ${String(href)}`),
  };
  return { navigator, moves };
}

test.each([
  ['a screen lies below', true, ['back']],
  ['nothing lies below', false, ['replace /login']],
])('when %s it makes exactly %p', (_case, canGoBack, expected) => {
  const { navigator, moves } = recordingNavigator(canGoBack);
  goBackOrReplace(navigator, '/login');
  // Comparing the whole list also fails on a second move, such as a replace following a back.
  expect(moves).toEqual(expected);
});
