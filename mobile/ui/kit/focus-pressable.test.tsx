/*
 * Checks FocusPressable in the native renderer by firing events at the button found by role and
 * name, then reading back its flattened style or its handlers' calls. The ring has to follow focus
 * and blur, and also go when the control is disabled without a blur.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FocusPressable } from './focus-pressable';

/**
 * No ringOffset is passed in these tests, so the offset of 2 is the control's own default.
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
  // A function, so that each call queries the current tree; a style read before an event would be
  // stale.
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

test('drops the ring when the focused control turns disabled, so it is gone once enabled again', () => {
  const button = (disabled: boolean) => (
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel="Sign In"
      ringColor="#123456"
      disabled={disabled}
      onPress={() => undefined}
    />
  );
  const view = render(button(false));
  const style = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Sign In' }).props.style);
  fireEvent(screen.getByRole('button', { name: 'Sign In' }), 'focus');
  expect(style()).toMatchObject(RING);

  // No blur is fired here, so disabling alone has to clear the ring; a focus state that survived
  // it would draw the ring again on the second rerender.
  view.rerender(button(true));
  view.rerender(button(false));
  expect(style()).not.toMatchObject({ outlineStyle: 'solid' });
});

// Each case passes just one of the two props, so either on its own must mark the control disabled
// and keep both press and long press from the handlers.
test.each([
  ['disabled', { disabled: true }],
  ['aria-disabled', { 'aria-disabled': true }],
])('on a phone a %s control is disabled for TalkBack and ignores presses', (_, off) => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel="Save PIN"
      ringColor="#123456"
      onPress={onPress}
      onLongPress={onLongPress}
      {...off}
    />,
  );
  const button = screen.getByRole('button', { name: 'Save PIN' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  fireEvent(button, 'longPress');
  expect(onPress).not.toHaveBeenCalled();
  expect(onLongPress).not.toHaveBeenCalled();
});
