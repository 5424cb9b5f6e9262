import { useSyncExternalStore } from 'react';

const nothingToWatch = () => () => undefined;

/**
 * False while a page pre-rendered for the web is drawn on the server and taken over in the
 * browser, true from the render after that (and always in the app, which has no pre-render).
 * What only the browser knows (the address's query, a modal layer) waits for it, so the first
 * browser render matches the pre-rendered HTML.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    nothingToWatch,
    () => true,
    () => false,
  );
}
