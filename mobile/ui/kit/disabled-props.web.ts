import { useLayoutEffect } from 'react';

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
export function useDisabledProps({ disabled, element }: DisabledPropsOptions): DisabledProps {
  // react-native-web hands a Pressable's ref its DOM element.
  useLayoutEffect(
    () => markDisabled(element.current as unknown as Element | null, disabled),
    [element, disabled],
  );
  return { disabled: false };
}
