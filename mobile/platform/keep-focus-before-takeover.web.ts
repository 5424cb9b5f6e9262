import { useLayoutEffect, type RefObject } from 'react';

/**
 * A control on a pre-rendered page can take the focus (Tab, a tap) before React takes the page
 * over. The element keeps it, but React never reports that focus, so a control that draws its
 * own ring from its focus event would look unfocused. At the take-over a control holding the
 * focus reports it to `onFocused`, once; after that React sees every focus itself.
 */
export function useKeepFocusBeforeTakeover(
  element: RefObject<unknown>,
  onFocused: (() => void) | undefined,
): void {
  useLayoutEffect(() => {
    const node = element.current;
    if (node instanceof Element && node.ownerDocument.activeElement === node) onFocused?.();
    // Only the focus found at the first commit is handed over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
