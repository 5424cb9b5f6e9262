import { useCallback, useState, type RefObject } from 'react';
import type { ColorValue, ViewStyle } from 'react-native';

// Imported alone: the kit's controls need no other device facility.
import { useKeepFocusBeforeTakeover } from '@/platform/keep-focus-before-takeover';

/**
 * The ring drawn around a control that holds the keyboard focus; a negative `offset` draws it
 * inside, for controls that fill the screen.
 */
export function focusRingStyle(color: ColorValue, offset = 2): ViewStyle {
  return { outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: offset };
}

const NO_ELEMENT: RefObject<null> = { current: null };

/**
 * Whether a control holds the focus, from its own focus and blur events: only react-native-web's
 * Pressable hands its focus state to the style, so the kit keeps its own. Given the control's
 * `element`, a focus it took on the pre-rendered page counts too.
 */
export function useFocusState<E>(
  onFocus?: (event: E) => void,
  onBlur?: (event: E) => void,
  element: RefObject<unknown> = NO_ELEMENT,
) {
  const [focused, setFocused] = useState(false);
  const mark = useCallback(() => setFocused(true), []);
  useKeepFocusBeforeTakeover(element, mark);
  const handleFocus = useCallback(
    (event: E) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: E) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  const clear = useCallback(() => setFocused(false), []);
  return { focused, onFocus: handleFocus, onBlur: handleBlur, clear };
}
