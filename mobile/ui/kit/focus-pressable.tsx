import { useEffect } from 'react';
import {
  Pressable,
  type ColorValue,
  type NativeSyntheticEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type TargetedEvent,
} from 'react-native';

import { focusRingStyle, useFocusState } from './focus-ring';

type FocusPressableProps = PressableProps & {
  /** Colour of the ring shown while the control holds the keyboard focus. */
  ringColor: ColorValue;
  /** Where the ring sits: outside the control by default, inside when negative. */
  ringOffset?: number;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A Pressable that shows a visible ring while it holds the focus. */
export function FocusPressable({
  ringColor,
  ringOffset,
  style,
  onFocus,
  onBlur,
  ...rest
}: FocusPressableProps) {
  const focus = useFocusState<FocusEvent>(onFocus ?? undefined, onBlur ?? undefined);
  const { clear } = focus;
  // A browser takes the focus from a control that turns disabled without sending it a blur.
  useEffect(() => {
    if (rest.disabled) clear();
  }, [rest.disabled, clear]);
  const ring = focus.focused ? focusRingStyle(ringColor, ringOffset) : null;
  return (
    <Pressable
      {...rest}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={(state: PressableStateCallbackType) => [
        typeof style === 'function' ? style(state) : style,
        ring,
      ]}
    />
  );
}
