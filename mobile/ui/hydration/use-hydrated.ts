import { useDeferredValue, useSyncExternalStore } from 'react';

const nothingToWatch = () => () => undefined;

/**
 * False while a page pre-rendered for the web is drawn on the server and taken over in the
 * browser, true from a render after that (and always in the app, which has no pre-render).
 * What only the browser knows (the address's query, a modal layer) waits for it, so the first
 * browser render matches the pre-rendered HTML.
 */
export function useHydrated(): boolean {
  const hydrated = useSyncExternalStore(
    nothingToWatch,
    () => true,
    () => false,
  );
  // React settles the store's change in an urgent, blocking render right after takeover; the
  // deferred copy lets what waits for it draw in a render React can pause instead.
  return useDeferredValue(hydrated);
}
