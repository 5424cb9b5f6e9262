import { useCallback, useState } from 'react';
import type { ColorValue, ViewStyle } from 'react-native';

/**
 * The ring drawn around a control that holds the keyboard focus; a negative `offset` draws it
 * inside, for controls that fill the screen.
 */
export function focusRingStyle(color: ColorValue, offset = 2): ViewStyle {
  return { outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: offset };
}

/**
 * Whether a control holds the focus, from its own focus and blur events: only react-native-web's
 * Pressable hands its focus state to the style, so the kit keeps its own.
 */
export function useFocusState<E>(onFocus?: (event: E) => void, onBlur?: (event: E) => void) {
  const [focused, setFocused] = useState(false);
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
