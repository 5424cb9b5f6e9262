import { Animated } from 'react-native';

import { BRAND_LETTERS } from '@/ui/loader';
import { USE_NATIVE_DRIVER } from '@/ui/theme';

export const SPLASH_HOLD_MS = 1500;
export const BAR_HEIGHTS = [20, 35, 50, 65, 80] as const;
const BAR_GROW_MS = [300, 400, 500, 600, 700] as const;
const DROP_FROM = -40;
const START_SCALE = 0.8;

export type SplashValues = {
  markOpacity: Animated.Value;
  markScale: Animated.Value;
  discOffsets: Animated.Value[];
  letterOpacity: Animated.Value;
  barsOpacity: Animated.Value;
  barHeights: Animated.Value[];
  taglineOpacity: Animated.Value;
};

export function createSplashValues(): SplashValues {
  return {
    markOpacity: new Animated.Value(0),
    markScale: new Animated.Value(START_SCALE),
    discOffsets: BRAND_LETTERS.map(() => new Animated.Value(DROP_FROM)),
    letterOpacity: new Animated.Value(1),
    barsOpacity: new Animated.Value(0),
    barHeights: BAR_HEIGHTS.map(() => new Animated.Value(0)),
    taglineOpacity: new Animated.Value(0),
  };
}

function to(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

// Falls into the pill, then bounces twice, each time lower.
function dropLetter(offset: Animated.Value) {
  return Animated.sequence([
    to(offset, 0, 300),
    to(offset, -20, 200),
    to(offset, 0, 200),
    to(offset, -10, 150),
    to(offset, 0, 150),
  ]);
}

// Heights cannot run on the native driver.
function growBar(height: Animated.Value, index: number) {
  return Animated.timing(height, {
    toValue: BAR_HEIGHTS[index],
    duration: BAR_GROW_MS[index],
    useNativeDriver: false,
  });
}

/** The splash's six phases, one after the other. */
export function buildSplashAnimation(values: SplashValues): Animated.CompositeAnimation {
  const { markOpacity, markScale, letterOpacity, barsOpacity, taglineOpacity } = values;
  return Animated.sequence([
    to(markOpacity, 1, 400),
    Animated.stagger(100, values.discOffsets.map(dropLetter)),
    Animated.delay(100),
    Animated.parallel([
      to(letterOpacity, 0, 300),
      to(barsOpacity, 1, 300),
      ...values.barHeights.map(growBar),
    ]),
    Animated.parallel([
      to(barsOpacity, 0, 300),
      to(letterOpacity, 1, 300),
      Animated.spring(markScale, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }),
    ]),
    to(taglineOpacity, 1, 500),
  ]);
}
