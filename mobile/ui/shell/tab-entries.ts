type TabEntry = {
  name: 'index' | 'quick-buy' | 'history' | 'profile';
  title: string;
  label: string;
  icon: 'home' | 'shopping-bag' | 'clock' | 'user';
  target: '/(tabs)' | '/(tabs)/quick-buy' | '/(tabs)/history' | '/(tabs)/profile';
};

/**
 * The order here is the order on screen and fixes each index: "history" is 2, which places the
 * pill two entry widths from the left.
 */
export const TAB_ENTRIES: readonly TabEntry[] = [
  { name: 'index', title: 'Home', label: 'Home', icon: 'home', target: '/(tabs)' },
  {
    name: 'quick-buy',
    title: 'Quick Buy',
    label: 'Quick Buy',
    icon: 'shopping-bag',
    target: '/(tabs)/quick-buy',
  },
  { name: 'history', title: 'History', label: 'History', icon: 'clock', target: '/(tabs)/history' },
  { name: 'profile', title: 'Profile', label: 'Profile', icon: 'user', target: '/(tabs)/profile' },
];

const TABS_GROUP = '(tabs)';

/** Index of the entry for the shown tab route, or -1 when the shown tab has no entry. */
export function activeTabIndex(routeName: string | undefined): number {
  return TAB_ENTRIES.findIndex((entry) => entry.name === routeName);
}

/**
 * The tab route a route's segments show ("index" for the group itself), or undefined when they
 * lie outside the tab container.
 */
export function tabRouteName(segments: readonly string[]): string | undefined {
  if (segments[0] !== TABS_GROUP) return undefined;
  return segments[1] ?? 'index';
}
