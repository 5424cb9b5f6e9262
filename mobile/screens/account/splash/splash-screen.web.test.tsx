/*
 * Renders the splash screen with the web motion and checks the CSS animations on its elements,
 * then the taps and the handover to login. Elements are located by role, text or test id, and the
 * layers around them by walking up or down to host nodes. Expected delays are built from the phase
 * starts in the timeline, shifted by one frame, while durations, distances and percentages are
 * mostly written out so that a change in the timeline shows up here.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hasActiveLoginSession } from '@/core/session';
import { renderScreen } from '@/test/render-screen';

import { shownRoute } from '../account-test-utils';
import { SplashScreen } from './splash-screen';
import { SPLASH_ANIMATION_MS, SPLASH_PHASES } from './splash-timeline';

// The screen as the browser builds it: its timeline as CSS animations, on the mark's disc layers.
jest.mock('./splash-motion', () => jest.requireActual('./splash-motion.web'));
jest.mock('@/ui/loader/disc-bounce', () => jest.requireActual('@/ui/loader/disc-bounce.web'));

// The first painted frame is one frame into the timeline.
const LEAD_MS = 1000 / 60;
/**
 * The non-null assertion makes a misspelt phase name fail with a TypeError here instead of
 * yielding a wrong delay.
 */
const start = (name: string) => SPLASH_PHASES.find((phase) => phase.name === name)!.startMs;
/**
 * Must round as the track builder does, or the strings would differ. A phase starting at 0 gives 0
 * - 16.667, so `-16.667ms`: a negative delay, which starts the animation already one frame in.
 */
const delay = (ms: number) => `${+(ms - LEAD_MS).toFixed(3)}ms`;

type Css = Record<string, unknown>;

/**
 * The test tree holds components as well as host elements. Only a host element has a string
 * `type`, so the walk skips components until it reaches the element that really encloses the node.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/**
 * Goes down through components and stops at the first host element on each branch, so the result
 * matches the element's direct children on the page. Text children are dropped.
 */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/**
 * The screen passes some styles as arrays; flattening merges them into one object in which later
 * entries win.
 */
const cssOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Css;

const frames = (values: Record<string, number>, frame: (value: number) => Css) =>
  Object.fromEntries(Object.entries(values).map(([at, value]) => [at, frame(value)]));
const opacity = (value: number) => ({ opacity: value });

/** Every animated part of the rendered page, found from what a reader of the page sees. */
function renderedParts() {
  // These lookups mirror the screen's nesting: the mark sits in the scale layer, which sits in the
  // fade layer, and the bars layer is the scale layer's second child, after the mark. Adding,
  // removing or reordering a layer there means changing them here.
  const mark = screen.getByRole('image', { name: 'Yarvo' });
  const markScale = hostParent(mark);
  const markFade = hostParent(markScale);
  const bars = hostChildren(markScale)[1];
  const discs = [0, 1, 2, 3, 4].map((index) => screen.getByTestId(`brand-disc-${index}`));
  return {
    markFade,
    markScale,
    bars,
    barList: hostChildren(bars),
    discLayers: discs.map(hostParent),
    letters: discs.map((disc) => hostChildren(disc)[0]),
    tagline: screen.getByText('MORE DATA, LESS SIKA'),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('the fades and the spring of the mark, bars and tagline start at their phases', async () => {
  await renderScreen(<SplashScreen />, { path: '/' });
  const parts = renderedParts();

  expect(cssOf(parts.markFade)).toMatchObject({
    animationDelay: delay(0),
    animationDuration: '400ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
    animationKeyframes: frames({ '0%': 0, '100%': 1 }, opacity),
  });
  // Letters out and bars in together, then the other way round when the bars phase ends.
  const swap = { animationDelay: delay(start('barsIn')), animationDuration: '1000ms' };
  // The 1000 ms run from the start of the bars phase at 1900 to the end of the fade back at 2600 +
  // 300. The first 300 ms fade therefore ends at 30%, the value holds, and the second fade begins
  // at 700 ms, or 70%.
  expect(cssOf(parts.bars)).toMatchObject({
    ...swap,
    animationKeyframes: frames({ '0%': 0, '30%': 1, '70%': 1, '100%': 0 }, opacity),
  });
  for (const letter of parts.letters) {
    expect(cssOf(letter)).toMatchObject({
      ...swap,
      animationKeyframes: frames({ '0%': 1, '30%': 0, '70%': 0, '100%': 1 }, opacity),
    });
  }
  expect(cssOf(parts.tagline)).toMatchObject({
    animationDelay: delay(start('tagline')),
    animationDuration: '500ms',
    animationKeyframes: frames({ '0%': 0, '100%': 1 }, opacity),
  });

  // The spring ends where the 500 ms tagline fade begins, so its length is the whole animation
  // less that fade and less everything before `barsOut`.
  const spring = cssOf(parts.markScale);
  expect(spring).toMatchObject({
    animationDelay: delay(start('barsOut')),
    animationDuration: `${SPLASH_ANIMATION_MS - 500 - start('barsOut')}ms`,
    animationTimingFunction: 'linear',
  });
  const keyframes = spring.animationKeyframes as Record<string, Css>;
  expect(keyframes['0%']).toEqual({ transform: 'scale(0.8)' });
  expect(keyframes['100%']).toEqual({ transform: 'scale(1)' });
});

test('the letters drop 100 ms apart, then bounce twice', async () => {
  await renderScreen(<SplashScreen />, { path: '/' });
  const lift = (value: number) => ({ transform: `translateY(${value}px)` });
  // The percentages stand for moves of 300, 200, 200, 150 and 150 ms within the 1000. Only the
  // delay depends on the index: the fifth letter starts 400 ms after the first.
  renderedParts().discLayers.forEach((layer, index) => {
    expect(cssOf(layer)).toMatchObject({
      animationDelay: delay(start('lettersDrop') + index * 100),
      animationDuration: '1000ms',
      animationTimingFunction: 'ease-in-out',
      animationKeyframes: frames(
        { '0%': -40, '30%': 0, '50%': -20, '70%': 0, '85%': -10, '100%': 0 },
        lift,
      ),
    });
  });
});

test.each([
  [0, 20, 300],
  [1, 35, 400],
  [2, 50, 500],
  [3, 65, 600],
  [4, 80, 700],
])('bar %i grows to %i units in %i ms from the bars phase', async (index, height, ms) => {
  await renderScreen(<SplashScreen />, { path: '/' });
  // The bars share one start and differ in duration, so the shorter ones finish first and rest at
  // full height, held by the fill mode.
  expect(cssOf(renderedParts().barList[index])).toMatchObject({
    animationDelay: delay(start('barsIn')),
    animationDuration: `${ms}ms`,
    animationKeyframes: { '0%': { height: '0px' }, '100%': { height: `${height}px` } },
  });
});

test('hands over only after the whole timeline and the wait, with the two taps', async () => {
  const rendered = await renderScreen(<SplashScreen />, { path: '/', session: true });
  await advance(0);
  expect(hasActiveLoginSession()).toBe(false);
  expect(rendered.platform.haptics.calls).toEqual([{ method: 'impact', style: 'light' }]);

  // One millisecond before the end there is still a single tap, and the next millisecond brings
  // the second. The 1499 + 1 below pins the length of the hold in the same way.
  await advance(SPLASH_ANIMATION_MS - 1);
  expect(rendered.platform.haptics.calls).toHaveLength(1);
  await advance(1);
  expect(rendered.platform.haptics.calls[1]).toEqual({ method: 'impact', style: 'heavy' });

  await advance(1499);
  expect(shownRoute(rendered)).toBe('/');
  await advance(1);
  expect(shownRoute(rendered)).toBe('/login');
});

test('leaving before the end stops the handover', async () => {
  const rendered = await renderScreen(<SplashScreen />, { path: '/' });
  // Unmounting runs the effect's cleanup. The 20 seconds that follow outlast both the animation
  // and the hold, so an end callback that survived would show as a second tap.
  rendered.unmount();
  await advance(20_000);
  expect(rendered.platform.haptics.calls).toEqual([{ method: 'impact', style: 'light' }]);
});
