import type { RefObject } from 'react';

/** The app draws its controls itself: nothing can take their focus before its screens exist. */
export function useKeepFocusBeforeTakeover(
  _element: RefObject<unknown>,
  _onFocused: (() => void) | undefined,
): void {}
