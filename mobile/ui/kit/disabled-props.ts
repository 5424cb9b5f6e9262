import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export type DisabledPropsOptions = {
  disabled: boolean;
  /** The control's own element, which the browser build marks. */
  element: RefObject<View | null>;
  /** Hides the focus ring of a control that has lost its focus without a blur. */
  clearRing: () => void;
};

/** What a disabled-aware control hands its Pressable. */
export type DisabledProps = { disabled: boolean };

/**
 * On a phone the control is disabled as such, so TalkBack announces it so; the system may take
 * its focus without a blur, which would leave the ring drawn.
 */
export function useDisabledProps({ disabled, clearRing }: DisabledPropsOptions): DisabledProps {
  useEffect(() => {
    if (disabled) clearRing();
  }, [disabled, clearRing]);
  return { disabled };
}
