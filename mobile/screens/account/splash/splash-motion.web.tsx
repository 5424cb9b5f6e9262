import { useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BRAND_LETTERS } from '@/ui/loader';

import { cssSpring, cssTrack, type CssAnimation, type CssFrame } from './css-timeline';
import type { CaptionProps, LayerProps, SplashMotion } from './splash-motion';
import {
  BAR_GROWTH,
  LETTER_DROP_FROM,
  LETTER_DROP_STEPS,
  LETTER_STAGGER_MS,
  MARK_FADE_MS,
  MARK_SPRING,
  MARK_SPRING_MS,
  MARK_START_SCALE,
  SPLASH_ANIMATION_MS,
  splashPhase,
  SWAP_FADE_MS,
  TAGLINE_FADE_MS,
  type SplashStep,
} from './splash-timeline';
import { afterAnimationsEnd, type AnimationHost } from './timeline-end';

// In the browser the timeline is CSS animations in the pre-rendered page: it plays from the first
// paint, before the scripts have loaded, and React takes the same elements over mid-flight.
const opacity: CssFrame = (value) => ({ opacity: value });
const translateY: CssFrame = (value) => ({ transform: `translateY(${value}px)` });
const scale: CssFrame = (value) => ({ transform: `scale(${value})` });
const height: CssFrame = (value) => ({ height: `${value}px` });

// The first painted frame shows the timeline one frame in, as Animated's first drawn frame does
// (its clock starts a frame before it draws). Chromium also counts nothing painted at opacity 0
// as contentful and never sees a compositor fade from 0, so a page whose first frame is the
// fade's zero would never report the mark as painted.
const FIRST_FRAME_MS = 1000 / 60;
const at = (ms: number) => ms - FIRST_FRAME_MS;

const drop = splashPhase('lettersDrop');
const barsIn = splashPhase('barsIn');
const barsOut = splashPhase('barsOut');

function chain(steps: readonly SplashStep[], atMs: number) {
  return steps.map((step, index) => ({
    ...step,
    atMs: atMs + steps.slice(0, index).reduce((total, earlier) => total + earlier.ms, 0),
  }));
}

const swap = (from: number, to: number): CssAnimation =>
  cssTrack(opacity, from, [
    { atMs: at(barsIn.startMs), to, ms: SWAP_FADE_MS },
    { atMs: at(barsOut.startMs), to: from, ms: SWAP_FADE_MS },
  ]);

/** Every part's CSS animation, by name; discs and bars by their index. */
export const SPLASH_CSS: Record<string, CssAnimation> = {
  markFade: cssTrack(opacity, 0, [{ atMs: at(0), to: 1, ms: MARK_FADE_MS }]),
  markScale: cssSpring(
    scale,
    MARK_SPRING,
    { from: MARK_START_SCALE, to: 1 },
    at(barsOut.startMs),
    MARK_SPRING_MS,
  ),
  letters: swap(1, 0),
  bars: swap(0, 1),
  tagline: cssTrack(opacity, 0, [
    { atMs: at(splashPhase('tagline').startMs), to: 1, ms: TAGLINE_FADE_MS },
  ]),
  ...Object.fromEntries(
    BRAND_LETTERS.map((_, index) => [
      `disc${index}`,
      cssTrack(
        translateY,
        LETTER_DROP_FROM,
        chain(LETTER_DROP_STEPS, at(drop.startMs + index * LETTER_STAGGER_MS)),
      ),
    ]),
  ),
  ...Object.fromEntries(
    BAR_GROWTH.map((bar, index) => [
      `bar${index}`,
      cssTrack(height, 0, [{ atMs: at(barsIn.startMs), to: bar.to, ms: bar.ms }]),
    ]),
  ),
};

// React Native Web takes keyframes only from created sheets, never from inline styles. The
// animation properties are its own; React Native has no type for them.
const css = StyleSheet.create(SPLASH_CSS as unknown as Record<string, ViewStyle>);

// This variant's styles all come from the sheet above and hold no animated values.
function Layer({ style, ...props }: LayerProps) {
  return <View {...props} style={style as StyleProp<ViewStyle>} />;
}

function Caption({ style, children }: CaptionProps) {
  return <Text style={style as StyleProp<TextStyle>}>{children}</Text>;
}

/** The browser's timeline: CSS animations, and their end read from the page. */
export function useSplashMotion(): SplashMotion {
  return useMemo(
    () => ({
      Layer,
      Caption,
      markFade: css.markFade,
      markScale: css.markScale,
      bars: css.bars,
      barHeights: BAR_GROWTH.map((_, index) => css[`bar${index}`]),
      tagline: css.tagline,
      mark: {
        discLayerStyles: BRAND_LETTERS.map((_, index) => css[`disc${index}`]),
        letterStyle: css.letters,
      },
      // In the browser a view's ref is its DOM element.
      play: (scene, onEnd) =>
        afterAnimationsEnd(scene as unknown as AnimationHost | null, SPLASH_ANIMATION_MS, onEnd),
    }),
    [],
  );
}
