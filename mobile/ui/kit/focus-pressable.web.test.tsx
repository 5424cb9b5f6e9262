/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
// The build's pre-render runs in Node, so the test uses React's Node renderer as well.
import { renderToString } from 'react-dom/server.node';

import { domRootPerTest } from '@/test/dom-root';

import { FocusPressable } from './focus-pressable';

// The browser build: react-native is react-native-web there, and the kit takes its web variants.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./disabled-props', () => jest.requireActual('./disabled-props.web'));
jest.mock('@/platform/keep-focus-before-takeover', () =>
  jest.requireActual('@/platform/keep-focus-before-takeover.web'),
);

/**
 * Kept as one object because the hydration test assigns a new `dom.root`, while `show` reads the
 * current one at each call.
 */
const dom = domRootPerTest();

/**
 * Two separate ways to switch the control off, which `FocusPressable` folds into one flag; with
 * both absent the button is enabled.
 */
type Busy = { disabled?: boolean; ariaDisabled?: boolean };

/**
 * The hydration test uses this one component for the pre-rendered markup and for the takeover, so
 * both sides describe the same button.
 */
function SignIn({ busy = {}, onPress }: { busy?: Busy; onPress: () => void }) {
  return (
    <FocusPressable
      accessibilityRole="button"
      accessibilityLabel="Sign In"
      ringColor="#123456"
      disabled={busy.disabled}
      aria-disabled={busy.ariaDisabled}
      onPress={onPress}
    />
  );
}

/**
 * Calling it again in a test updates the mounted button instead of creating another, since the
 * same component renders into the same root. `act` flushes effects before the lookup.
 */
function show(busy: Busy, onPress: () => void) {
  act(() => dom.root.render(<SignIn busy={busy} onPress={onPress} />));
  const button = dom.container.querySelector('button');
  if (!button) throw new Error('no button rendered');
  return button;
}

/**
 * The key events must bubble, because React listens at the root and not on the button. Dispatched
 * key events set off no native click, so `click()` is needed for the pointer half.
 */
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
    // The count is measured, not assumed: if one round gave 2 calls, the total must stay 2 while
    // busy and reach 4 once enabled again.
    const pressesWhileIdle = onPress.mock.calls.length;
    expect(pressesWhileIdle).toBeGreaterThan(0);

    const button = show(busy, onPress);
    // Being the same node matters: a remounted button would have lost the focus.
    expect(button).toBe(idle);
    // A natively disabled button leaves the tab order, so the state may show only through
    // `aria-disabled`.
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
  // There is no enabled render before this one, so the attribute cannot depend on a change of
  // state.
  const button = show({ disabled: true }, onPress);
  expect(button.getAttribute('aria-disabled')).toBe('true');
  pressByKeyboardAndPointer(button);
  expect(onPress).not.toHaveBeenCalled();
});

test.each([
  ['disabled', { disabled: true }],
  ['aria-disabled', { ariaDisabled: true }],
])('a %s button shows no pointer cursor, and gets it back once enabled', (_, busy) => {
  const button = show(busy, jest.fn());
  expect(getComputedStyle(button).cursor).not.toBe('pointer');
  show({}, jest.fn());
  expect(getComputedStyle(button).cursor).toBe('pointer');
});

test('a button focused on the pre-rendered page keeps its ring once React takes the page over', async () => {
  // Clears the client-rendered root first, so that the container holds only the server's markup
  // when `hydrateRoot` adopts it.
  act(() => dom.root.unmount());
  dom.container.innerHTML = renderToString(<SignIn onPress={jest.fn()} />);
  const button = dom.container.querySelector('button');
  if (!button) throw new Error('no button in the pre-rendered page');
  // No React handler is attached yet, so this focus event reaches no component and draws no ring.
  button.focus();
  expect(getComputedStyle(button).outlineStyle).not.toBe('solid');

  const recoverable = jest.fn();
  await act(async () => {
    // React reports mismatched markup through `onRecoverableError` and may then rebuild the DOM,
    // which would drop the focused node. The awaited `act` lets hydration and its effects finish.
    dom.root = hydrateRoot(dom.container, <SignIn onPress={jest.fn()} />, {
      onRecoverableError: recoverable,
    });
  });
  expect(recoverable).not.toHaveBeenCalled();
  expect(dom.container.querySelector('button')).toBe(button);
  expect(document.activeElement).toBe(button);
  // The button is not focused a second time; the ring comes from `useFocusState`, which picks up
  // the focus already held.
  expect(getComputedStyle(button).outlineStyle).toBe('solid');
  expect(getComputedStyle(button).outlineWidth).toBe('2px');

  act(() => button.blur());
  expect(getComputedStyle(button).outlineStyle).not.toBe('solid');
});
