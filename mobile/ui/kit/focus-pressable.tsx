import { useCallback, type Ref } from 'react';
import {
  Pressable,
  type ColorValue,
  type NativeSyntheticEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type TargetedEvent,
  type View,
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
  const focus = useFocusState<FocusEvent>(onFocus ?? undefined, onBlur ?? undefined);
  const disabledProps = useDisabledProps({ disabled: off, clearRing: focus.clear });
  // In the browser the disabled handling holds a ref of its own; the caller's gets the node too.
  const ownRef = disabledProps.ref;
  const bothRefs = useCallback(
    (node: View | null) => {
      ownRef?.(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ownRef, ref],
  );
  const ring = focus.focused ? focusRingStyle(ringColor, ringOffset) : null;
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
        ring,
      ]}
    />
  );
}
