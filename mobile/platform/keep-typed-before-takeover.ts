import type { RefObject } from 'react';

/** The app draws its fields itself: nothing can be typed before its screens exist. */
export function useKeepTypedBeforeTakeover(
  _field: RefObject<unknown>,
  _value: string | undefined,
  _onChangeText: ((text: string) => void) | undefined,
): void {}
