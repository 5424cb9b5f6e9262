import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { DisabledProps, DisabledPropsOptions } from './disabled-props';

function markDisabled(element: Element | null, disabled: boolean): void {
  if (!element) return;
  if (disabled) element.setAttribute('aria-disabled', 'true');
  else element.removeAttribute('aria-disabled');
}

/**
 * A browser drops the focus of a button that turns disabled onto the page, so the next Tab
 * starts again at the top. A disabled control here stays enabled for the browser, keeping its
 * focus and tab stop, and is announced disabled through `aria-disabled`; the control ignores
 * presses itself. react-native-web turns any `aria-disabled` prop on a button into the native
 * attribute, so the element gets it directly.
 */
export function useDisabledProps({ disabled }: DisabledPropsOptions): DisabledProps {
  const element = useRef<Element | null>(null);
  // react-native-web hands a Pressable's ref its DOM element.
  const ref = useCallback((node: View | null) => {
    element.current = node as unknown as Element | null;
  }, []);
  useLayoutEffect(() => markDisabled(element.current, disabled), [disabled]);
  return { disabled: false, ref };
}
