import { useLayoutEffect, type RefObject } from 'react';

/**
 * A pre-rendered page's fields take typing before React takes the page over. React keeps what
 * they show but reports no change, so the screen's state stays empty (its next render would
 * even wipe the field). At the take-over the field's text goes to `onChangeText` as if typed
 * then, through the field's own shaping. Only controlled fields, and only once: after that
 * every keystroke reaches React itself.
 */
export function useKeepTypedBeforeTakeover(
  field: RefObject<unknown>,
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): void {
  useLayoutEffect(() => {
    const node = field.current;
    const shown =
      node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? node.value : null;
    if (value !== undefined && shown !== null && shown !== value) onChangeText?.(shown);
    // What the first commit found is all this hands over; later values are React's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
