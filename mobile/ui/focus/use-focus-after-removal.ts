import type { RefObject } from 'react';
import type { View } from 'react-native';

export type RowRef = (node: View | null) => void;

export type FocusAfterRemoval = {
  /** The ref for the outer view of the row shown under `key`. */
  rowRef: (key: string) => RowRef | undefined;
};

/**
 * A native screen reader and keyboard find their own way when a row goes; only the browser
 * drops the focus onto the page.
 */
export function useFocusAfterRemoval(
  _keys: readonly string[],
  _fallback: RefObject<unknown>,
): FocusAfterRemoval {
  return { rowRef: () => undefined };
}
