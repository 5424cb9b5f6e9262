/*
 * Checks that the floating button stays within the window when the window shrinks and does not
 * move when it grows. Window sizes are set through Dimensions, and the button's place is read from
 * the transform of the box around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CommunityButton } from './community-button';
import { COMMUNITY_BUTTON } from './home-tables';

function windowOf(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The button's place on screen: the translation its floating box is drawn with. */
function placeOfButton() {
  // The role sits on the inner pill, so the walk goes up through its parents to the first one with
  // a transform.
  let node = screen.getByRole('button', { name: 'Join Community' }).parent;
  while (node) {
    const { transform } = (StyleSheet.flatten(node.props.style) ?? {}) as {
      transform?: Record<string, number>[];
    };
    // Merges [{ translateX }, { translateY }] into one object with both values.
    if (transform) return Object.assign({}, ...transform) as Record<string, number>;
    node = node.parent;
  }
  throw new Error('no floating box around the button');
}

describe('the floating community button', () => {
  // Puts a fixed size back so that one test's window does not carry over to the next.
  afterEach(() => windowOf(750, 1334));

  test.each([
    ['narrowed', 420, 860, 360, 860],
    ['made shorter', 420, 860, 420, 500],
  ])('stays inside a window %s after it showed', (_how, width, height, newWidth, newHeight) => {
    windowOf(width, height);
    render(<CommunityButton />);
    // In a window 420 wide the button starts 16 from the right edge.
    expect(placeOfButton().translateX).toBe(width - COMMUNITY_BUTTON.width - 16);

    windowOf(newWidth, newHeight);
    const { translateX, translateY } = placeOfButton();
    expect(translateX + COMMUNITY_BUTTON.width).toBeLessThanOrEqual(newWidth);
    expect(translateY + COMMUNITY_BUTTON.height).toBeLessThanOrEqual(newHeight);
  });

  test('keeps its place when the window grows', () => {
    windowOf(360, 700);
    render(<CommunityButton />);
    const before = placeOfButton();
    windowOf(1280, 900);
    expect(placeOfButton()).toEqual(before);
  });
});
