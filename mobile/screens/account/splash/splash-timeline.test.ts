import { Animated } from 'react-native';

import { buildSplashAnimation, createSplashValues } from './splash-animation';
import {
  MARK_SPRING,
  MARK_SPRING_MS,
  MARK_START_SCALE,
  SPLASH_ANIMATION_MS,
  SPLASH_PHASES,
} from './splash-timeline';
import { springAt } from './spring-curve';

const FRAME_MS = 1000 / 60;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs an Animated animation on jest's clock; resolves with when it finished. */
function runOnClock(animation: Animated.CompositeAnimation, limitMs = 20_000): number {
  const startedAt = Date.now();
  let endedAt: number | undefined;
  animation.start(({ finished }) => {
    if (finished) endedAt = Date.now();
  });
  while (endedAt === undefined && Date.now() - startedAt < limitMs) {
    jest.advanceTimersByTime(FRAME_MS);
  }
  if (endedAt === undefined) throw new Error('the animation never finished');
  return endedAt - startedAt;
}

test('the six phases follow each other with the lengths of the animation', () => {
  expect(SPLASH_PHASES.map(({ name, startMs, ms }) => [name, startMs, ms])).toEqual([
    ['markIn', 0, 400],
    // Five letters 100 ms apart, each 300 ms falling and 700 ms bouncing.
    ['lettersDrop', 400, 1400],
    ['pause', 1800, 100],
    // The slowest bar grows for 700 ms; the fades take 300.
    ['barsIn', 1900, 700],
    ['barsOut', 2600, MARK_SPRING_MS],
    ['tagline', 2600 + MARK_SPRING_MS, 500],
  ]);
  expect(SPLASH_ANIMATION_MS).toBe(3100 + MARK_SPRING_MS);
});

test("the spring's settling time and curve are the ones Animated plays", () => {
  const scale = new Animated.Value(MARK_START_SCALE);
  const seen: { at: number; value: number }[] = [];
  const startedAt = Date.now();
  scale.addListener(({ value }) => seen.push({ at: Date.now() - startedAt, value }));
  const took = runOnClock(
    Animated.spring(scale, { toValue: 1, ...MARK_SPRING, useNativeDriver: false }),
  );

  // Animated only checks for rest once a frame.
  expect(took).toBeGreaterThanOrEqual(MARK_SPRING_MS);
  expect(took).toBeLessThanOrEqual(MARK_SPRING_MS + 2 * FRAME_MS);
  // It overshoots full size before coming to rest, and the model follows it frame by frame.
  expect(Math.max(...seen.map((sample) => sample.value))).toBeGreaterThan(1.005);
  for (const sample of seen.slice(0, -1)) {
    const modelled = springAt(MARK_SPRING, MARK_START_SCALE, 1, sample.at).position;
    expect(Math.abs(modelled - sample.value)).toBeLessThan(0.002);
  }
});

test("the phone's Animated timeline ends where the table says it does", () => {
  const took = runOnClock(buildSplashAnimation(createSplashValues(5)));
  expect(took).toBeGreaterThanOrEqual(SPLASH_ANIMATION_MS);
  // A frame of slack per phase boundary at most.
  expect(took).toBeLessThanOrEqual(SPLASH_ANIMATION_MS + SPLASH_PHASES.length * 2 * FRAME_MS);
});
