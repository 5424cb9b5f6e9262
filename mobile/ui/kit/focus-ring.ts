import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { ColorValue, ViewStyle } from 'react-native';

// Imported alone: the kit's controls need no other device facility.
import { isFocusVisible, onKeyboardUse } from '@/platform/focus-visible';
import { useKeepFocusBeforeTakeover } from '@/platform/keep-focus-before-takeover';

/**
 * The ring drawn around a control that holds the keyboard focus; a negative `offset` draws it
 * inside, for controls that fill the screen.
 */
export function focusRingStyle(color: ColorValue, offset = 2): ViewStyle {
  return { outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: offset };
}

const NO_ELEMENT: RefObject<null> = { current: null };

type Focus = 'none' | 'unshown' | 'shown';

function focusOf(element: RefObject<unknown>): Focus {
  return isFocusVisible(element.current) ? 'shown' : 'unshown';
}

/**
 * Whether a control shows its focus ring, from its own focus and blur events: only
 * react-native-web's Pressable hands its focus state to the style, so the kit keeps its own.
 * Given the control's `element`, the ring follows the browser's own rule, shown for the keyboard
 * and not after a click or a tap, and a focus it took on the pre-rendered page counts too.
 */
export function useFocusState<E>(
  onFocus?: (event: E) => void,
  onBlur?: (event: E) => void,
  element: RefObject<unknown> = NO_ELEMENT,
) {
  const [focus, setFocus] = useState<Focus>('none');
  const mark = useCallback(() => setFocus(focusOf(element)), [element]);
  useKeepFocusBeforeTakeover(element, mark);
  // A key pressed on a control focused by the pointer makes the browser show its focus.
  useEffect(() => (focus === 'unshown' ? onKeyboardUse(mark) : undefined), [focus, mark]);
  const handleFocus = useCallback(
    (event: E) => {
      mark();
      onFocus?.(event);
    },
    [mark, onFocus],
  );
  const handleBlur = useCallback(
    (event: E) => {
      setFocus('none');
      onBlur?.(event);
    },
    [onBlur],
  );
  const clear = useCallback(() => setFocus('none'), []);
  return { ringShown: focus === 'shown', onFocus: handleFocus, onBlur: handleBlur, clear };
}
