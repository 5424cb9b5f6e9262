import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/ui/theme';

import { FocusPressable } from './focus-pressable';
import { selectionProps } from './selection';

type ChoiceProps = {
  /** "tab" inside a "tablist", "option" inside a "listbox". */
  role: 'tab' | 'option';
  /** Without one the choice is named by its own words, which then must say what it is. */
  label?: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * One selectable tab or option. The browser build presses only buttons with Space, so Space is
 * handled here for these roles as Enter already is.
 */
export function Choice({ role, label, selected, onPress, disabled, style, children }: ChoiceProps) {
  const palette = usePalette();
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (disabled || (key !== ' ' && key !== 'Spacebar')) return;
    event.preventDefault?.();
    onPress();
  };
  return (
    <FocusPressable
      ringColor={palette.text}
      role={role}
      accessibilityLabel={label}
      {...selectionProps(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={style}
      // A web-only prop that the native types do not declare.
      {...{ onKeyDown }}
    >
      {children}
    </FocusPressable>
  );
}
