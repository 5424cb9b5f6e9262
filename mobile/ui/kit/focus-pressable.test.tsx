/*
 * Checks the focus ring of FocusPressable by firing focus and blur and comparing the button's
 * whole flattened style each time, so a leftover outline key fails as surely as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FocusPressable } from './focus-pressable';

/**
 * The width and offset of 2 are the defaults in focusRingStyle, as renderButton passes no
 * ringOffset.
 */
const RING = { outlineColor: '#123456', outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 };

function renderButton(onFocus = jest.fn(), onBlur = jest.fn()) {
  render(
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      ringColor="#123456"
      onPress={() => undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1, borderRadius: 9 })}
    />,
  );
  // A function rather than a value, because the style has to be read from the tree again after
  // each event.
  const style = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);
  return { style, onFocus, onBlur };
}

test('shows the ring only while focused, over its own style, and passes the events on', () => {
  const { style, onFocus, onBlur } = renderButton();
  expect(style()).toEqual({ opacity: 1, borderRadius: 9 });

  fireEvent(screen.getByRole('button', { name: 'Save' }), 'focus');
  expect(style()).toEqual({ opacity: 1, borderRadius: 9, ...RING });
  expect(onFocus).toHaveBeenCalledTimes(1);

  fireEvent(screen.getByRole('button', { name: 'Save' }), 'blur');
  expect(style()).toEqual({ opacity: 1, borderRadius: 9 });
  expect(onBlur).toHaveBeenCalledTimes(1);
});
