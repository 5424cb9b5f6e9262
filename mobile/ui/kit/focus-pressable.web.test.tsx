/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FocusPressable } from './focus-pressable';

// The browser build: react-native is react-native-web there, and the kit takes its web variants.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./disabled-props', () => jest.requireActual('./disabled-props.web'));

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function show(props: { disabled?: boolean; ariaDisabled?: boolean }, onPress: () => void) {
  act(() =>
    root.render(
      <FocusPressable
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        ringColor="#123456"
        disabled={props.disabled}
        aria-disabled={props.ariaDisabled}
        onPress={onPress}
      />,
    ),
  );
  const button = container.querySelector('button');
  if (!button) throw new Error('no button rendered');
  return button;
}

function pressByKeyboardAndPointer(button: HTMLElement) {
  act(() => {
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    button.click();
  });
}

test.each([
  ['disabled', { disabled: true }],
  ['aria-disabled', { ariaDisabled: true }],
])(
  'a focused button that turns %s keeps its focus and tab stop, is announced disabled and ignores presses',
  (_, busy) => {
    const onPress = jest.fn();
    const idle = show({}, onPress);
    act(() => idle.focus());
    pressByKeyboardAndPointer(idle);
    const pressesWhileIdle = onPress.mock.calls.length;
    expect(pressesWhileIdle).toBeGreaterThan(0);

    const button = show(busy, onPress);
    expect(button).toBe(idle);
    expect(button.disabled).toBe(false);
    expect(button.tabIndex).toBe(0);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(document.activeElement).toBe(button);
    pressByKeyboardAndPointer(button);
    expect(onPress).toHaveBeenCalledTimes(pressesWhileIdle);

    show({}, onPress);
    expect(button.hasAttribute('aria-disabled')).toBe(false);
    pressByKeyboardAndPointer(button);
    expect(onPress).toHaveBeenCalledTimes(2 * pressesWhileIdle);
  },
);

test('a button disabled from its first render is announced disabled at once', () => {
  const onPress = jest.fn();
  const button = show({ disabled: true }, onPress);
  expect(button.getAttribute('aria-disabled')).toBe('true');
  pressByKeyboardAndPointer(button);
  expect(onPress).not.toHaveBeenCalled();
});
