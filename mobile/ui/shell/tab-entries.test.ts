/*
 * Checks which tab a route's segments show, including undefined for routes outside the tab group.
 */
import { tabRouteName } from './tab-entries';

test.each([
  [['(tabs)'], 'index'],
  [['(tabs)', 'history'], 'history'],
  [['(tabs)', 'explore'], 'explore'],
  [['buy-now'], undefined],
  [['login'], undefined],
  [[], undefined],
])('segments %j show the tab %p', (segments, name) => {
  expect(tabRouteName(segments)).toBe(name);
});
