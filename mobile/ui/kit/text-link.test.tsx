/*
 * Checks the link's keyboard path at two levels: the bare handler with hand-made events, then the
 * rendered component through a tap, a key press and focus changes. Presses and prevented defaults
 * are counted apart because a held key must give different numbers for the two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { linkKeyHandler, TextLink } from './text-link';

function keyEvent(key: string, repeat = false) {
  return { key, repeat, preventDefault: jest.fn() };
}

describe('linkKeyHandler', () => {
  // The held Enter row gives 0 presses but 1 prevented default, since the handler prevents the
  // default before it looks at `repeat`. Tab must stay unprevented, or keyboard focus could not
  // move on.
  test.each([
    ['Enter', false, 1, 1],
    [' ', false, 1, 1],
    ['Spacebar', false, 1, 1],
    ['Enter', true, 0, 1],
    ['Tab', false, 0, 0],
    ['a', false, 0, 0],
  ])(
    'key %p (held: %p) presses %p times, default prevented %p times',
    (key, repeat, presses, prevented) => {
      const onPress = jest.fn();
      const event = keyEvent(key, repeat);
      linkKeyHandler(onPress)(event);
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(event.preventDefault).toHaveBeenCalledTimes(prevented);
    },
  );
});

describe('TextLink', () => {
  function renderLink() {
    const onPress = jest.fn();
    render(
      <Text>
        {'No account? '}
        <TextLink label="Sign up" onPress={onPress} ringColor="#FFFFFF" style={{ fontSize: 14 }} />
      </Text>,
    );
    return { onPress, link: () => screen.getByRole('link', { name: 'Sign up' }) };
  }

  test('a tap and a key press both follow it', () => {
    const { onPress, link } = renderLink();
    fireEvent.press(link());
    fireEvent(link(), 'keyDown', keyEvent(' '));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('shows a ring while focused', () => {
    const { link } = renderLink();
    // While unfocused the style array holds `false` in the ring's place, which flattening drops,
    // so the width is undefined rather than 0.
    const outlineWidth = () => StyleSheet.flatten(link().props.style).outlineWidth;
    expect(outlineWidth()).toBeUndefined();
    fireEvent(link(), 'focus');
    expect(outlineWidth()).toBe(2);
    fireEvent(link(), 'blur');
    expect(outlineWidth()).toBeUndefined();
  });
});
