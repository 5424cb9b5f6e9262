import { useLayoutEffect, type RefObject } from 'react';

import { useKeepFocusBeforeTakeover } from './keep-focus-before-takeover.web';

/**
 * A pre-rendered page's fields take the focus (a tap, or the browser's autofocus) and typing
 * before React takes the page over. React keeps what they show but reports neither, so the
 * screen's state stays empty (its next render would even wipe the field) and a field drawn as
 * focused from its focus event looks unfocused. At the take-over the field's text goes to
 * `onChangeText` as if typed then, through the field's own shaping, and a field holding the
 * focus reports it to `onFocus`. Only once, and for the text only controlled fields: after that
 * every event reaches React itself.
 */
export function useKeepFieldBeforeTakeover(
  field: RefObject<unknown>,
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
  onFocus?: () => void,
): void {
  useLayoutEffect(() => {
    const node = field.current;
    if (!(node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement)) return;
    if (value !== undefined && node.value !== value) onChangeText?.(node.value);
    // What the first commit found is all this hands over; later values are React's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useKeepFocusBeforeTakeover(field, onFocus);
}
