import type { Href } from 'expo-router';

/** The navigation calls a back action needs; expo-router's `router` satisfies it. */
export type BackNavigator = {
  canGoBack: () => boolean;
  back: () => void;
  replace: (href: Href) => void;
};

/**
 * Goes back when a screen lies below; otherwise replaces the current screen with `fallback`.
 * Screens opened from a link (a cold start on Android, a pasted address on the web) have nothing
 * below them, and a bare `back()` would then do nothing.
 */
export function goBackOrReplace(navigator: BackNavigator, fallback: Href): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.replace(fallback);
}
