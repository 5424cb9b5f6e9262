import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { bounceSteps, bounceWaveMs } from './bounce-wave-timing';
import type { DiscBounce } from './disc-bounce';

// In the browser the wave is a CSS animation: it runs without the main thread (driving it
// frame by frame re-rendered the mark sixty times a second) and already in the pre-rendered page.
// The JS animation's default easing is CSS's ease-in-out.
type CssAnimation = {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

function waveAnimation(index: number, count: number): CssAnimation {
  const keyframes: CssAnimation['animationKeyframes'] = {};
  for (const step of bounceSteps(index, count)) {
    keyframes[`${+(step.at * 100).toFixed(3)}%`] = { transform: `translateY(${step.offset}px)` };
  }
  return {
    animationKeyframes: keyframes,
    animationDuration: `${bounceWaveMs(count)}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  };
}

const waves = new Map<number, StyleProp<ViewStyle>[]>();

// React Native Web takes keyframes only from created style sheets, never from inline styles.
function waveStyles(count: number): StyleProp<ViewStyle>[] {
  let styles = waves.get(count);
  if (!styles) {
    const sheet = StyleSheet.create(
      // The keyframe and animation properties are React Native Web's; React Native has no type for them.
      Object.fromEntries(
        Array.from({ length: count }, (_, index) => [index, waveAnimation(index, count)]),
      ) as unknown as Record<string, ViewStyle>,
    );
    styles = Array.from({ length: count }, (_, index) => sheet[index]);
    waves.set(count, styles);
  }
  return styles;
}

/** The bounce wave on a plain layer around each disc (an animated view would inline it). */
export function useDiscBounce(count: number, active: boolean): DiscBounce {
  return { disc: [], layer: active ? waveStyles(count) : [] };
}

type BounceLayerProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

export function BounceLayer({ style, children }: BounceLayerProps) {
  return <View style={style}>{children}</View>;
}
