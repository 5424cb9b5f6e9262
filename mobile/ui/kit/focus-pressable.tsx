import { useCallback, useRef, type Ref } from 'react';
import {
  Pressable,
  type ColorValue,
  type NativeSyntheticEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type TargetedEvent,
  type View,
  type ViewStyle,
} from 'react-native';

import { useDisabledProps } from './disabled-props';
import { focusRingStyle, useFocusState } from './focus-ring';

type FocusPressableProps = PressableProps & {
  /** For a caller that moves the keyboard focus to the control. */
  ref?: Ref<View>;
  /** Colour of the ring shown while the control holds the keyboard focus. */
  ringColor: ColorValue;
  /** Where the ring sits: outside the control by default, inside when negative. */
  ringOffset?: number;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

// In the browser the control stays enabled while disabled, so it would keep the pointer cursor.
const DISABLED_CURSOR: ViewStyle = { cursor: 'auto' };

/**
 * A Pressable that shows a visible ring while it holds the focus. While disabled it ignores
 * presses itself, since in the browser it stays focusable (see `useDisabledProps`).
 */
export function FocusPressable({
  ringColor,
  ringOffset,
  style,
  onFocus,
  onBlur,
  onPress,
  onLongPress,
  disabled,
  'aria-disabled': ariaDisabled,
  ref,
  ...rest
}: FocusPressableProps) {
  const off = Boolean(disabled || ariaDisabled);
  const element = useRef<View>(null);
  const focus = useFocusState<FocusEvent>(onFocus ?? undefined, onBlur ?? undefined, element);
  const disabledProps = useDisabledProps({ disabled: off, element, clearRing: focus.clear });
  // The control keeps its own element; a caller that moves the focus gets the node too.
  const bothRefs = useCallback(
    (node: View | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const ring = focus.ringShown ? focusRingStyle(ringColor, ringOffset) : null;
  return (
    <Pressable
      {...rest}
      {...disabledProps}
      ref={bothRefs}
      onPress={off ? undefined : onPress}
      onLongPress={off ? undefined : onLongPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={(state: PressableStateCallbackType) => [
        typeof style === 'function' ? style(state) : style,
        off && DISABLED_CURSOR,
        ring,
      ]}
    />
  );
}
