/*
 * Creates the splash's animated values and builds the one animation that moves them. The same set
 * of values must go to both the styles and the builder, since the builder only changes values and
 * draws nothing. Their starting numbers are the first frame, shown until the animation is started.
 */
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/theme';

import {
  BAR_GROWTH,
  LETTER_DROP_FROM,
  LETTER_DROP_STEPS,
  LETTER_STAGGER_MS,
  MARK_FADE_MS,
  MARK_SPRING,
  MARK_START_SCALE,
  splashPhase,
  SWAP_FADE_MS,
  TAGLINE_FADE_MS,
} from './splash-timeline';

/**
 * discOffsets has one entry per letter and barHeights one per BAR_GROWTH row; the order of each
 * list decides which part moves.
 */
type SplashValues = {
  markOpacity: Animated.Value;
  markScale: Animated.Value;
  discOffsets: Animated.Value[];
  letterOpacity: Animated.Value;
  barsOpacity: Animated.Value;
  barHeights: Animated.Value[];
  taglineOpacity: Animated.Value;
};

/**
 * Makes fresh values on each call, so a caller has to keep the result across renders or the motion
 * would start over.
 */
export function createSplashValues(letterCount: number): SplashValues {
  return {
    markOpacity: new Animated.Value(0),
    markScale: new Animated.Value(MARK_START_SCALE),
    discOffsets: Array.from({ length: letterCount }, () => new Animated.Value(LETTER_DROP_FROM)),
    letterOpacity: new Animated.Value(1),
    barsOpacity: new Animated.Value(0),
    barHeights: BAR_GROWTH.map(() => new Animated.Value(0)),
    taglineOpacity: new Animated.Value(0),
  };
}

/**
 * Every value moved through here uses the same driver setting; bar heights need their own
 * function.
 */
function to(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

/**
 * Steps run back to back. The stagger starts each letter a fixed time after the one before,
 * without waiting for that one to land.
 */
function dropLetter(offset: Animated.Value) {
  return Animated.sequence(LETTER_DROP_STEPS.map((step) => to(offset, step.to, step.ms)));
}

// Heights cannot run on the native driver.
function growBar(height: Animated.Value, index: number) {
  // The index fits because barHeights was made by mapping over this same table.
  const { to: toValue, ms: duration } = BAR_GROWTH[index];
  return Animated.timing(height, { toValue, duration, useNativeDriver: false });
}

/** The splash's six phases, one after the other. */
export function buildSplashAnimation(values: SplashValues): Animated.CompositeAnimation {
  // A sequence waits for the longest member of a parallel group, so the letters return only when
  // both the fades and the slowest bar are done. The bars then fade out at their full height.
  const { markOpacity, markScale, letterOpacity, barsOpacity, taglineOpacity } = values;
  return Animated.sequence([
    to(markOpacity, 1, MARK_FADE_MS),
    Animated.stagger(LETTER_STAGGER_MS, values.discOffsets.map(dropLetter)),
    Animated.delay(splashPhase('pause').ms),
    Animated.parallel([
      to(letterOpacity, 0, SWAP_FADE_MS),
      to(barsOpacity, 1, SWAP_FADE_MS),
      ...values.barHeights.map(growBar),
    ]),
    Animated.parallel([
      to(barsOpacity, 0, SWAP_FADE_MS),
      to(letterOpacity, 1, SWAP_FADE_MS),
      Animated.spring(markScale, {
        toValue: 1,
        ...MARK_SPRING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]),
    to(taglineOpacity, 1, TAGLINE_FADE_MS),
  ]);
}
