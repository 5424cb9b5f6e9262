import type { RefObject } from 'react';

/** The app draws its fields itself: nothing can reach them before its screens exist. */
export function useKeepFieldBeforeTakeover(
  _field: RefObject<unknown>,
  _value: string | undefined,
  _onChangeText: ((text: string) => void) | undefined,
  _onFocus?: () => void,
): void {}
