import { useRef } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { focusRingStyle, useFocusState } from './focus-ring';

type TextLinkProps = {
  label: string;
  onPress: () => void;
  /** Colour of the ring shown while the link holds the keyboard focus. */
  ringColor: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** What the browser hands a link's key handler. */
type LinkKeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

const ACTIVATING_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * Activates a link from the keyboard. In the browser a pressable Text is a focusable element
 * without a click on Enter or Space, so it would be reachable yet dead.
 */
export function linkKeyHandler(onPress: () => void) {
  return (event: LinkKeyEvent) => {
    if (!ACTIVATING_KEYS.has(event.key)) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}

/** A link inside a line of text, usable by touch, keyboard and screen reader alike. */
export function TextLink({ label, onPress, ringColor, style }: TextLinkProps) {
  const element = useRef<Text>(null);
  const focus = useFocusState(undefined, undefined, element);
  // Only the browser sends a Text key and focus events; a phone's Text ignores these props.
  const keyboard = {
    onKeyDown: linkKeyHandler(onPress),
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };
  return (
    <Text
      ref={element}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[style, focus.ringShown && focusRingStyle(ringColor)]}
      {...keyboard}
    >
      {label}
    </Text>
  );
}
