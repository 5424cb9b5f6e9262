import { useMemo, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { BRAND_LETTERS, type BrandMarkProps } from '@/ui/loader';

import { buildSplashAnimation, createSplashValues } from './splash-animation';

/** A style the phone drives frame by frame (animated values) or the browser's CSS drives. */
export type MotionStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
export type MotionTextStyle = Animated.WithAnimatedValue<StyleProp<TextStyle>>;

export type LayerProps = Pick<ViewProps, 'pointerEvents' | 'importantForAccessibility'> & {
  style?: MotionStyle;
  children?: ReactNode;
};
export type CaptionProps = { style?: MotionTextStyle; children?: ReactNode };

/** How the splash's parts move on this platform; the screen lays them out. */
export type SplashMotion = {
  Layer: ComponentType<LayerProps>;
  Caption: ComponentType<CaptionProps>;
  markFade: MotionStyle;
  markScale: MotionStyle;
  bars: MotionStyle;
  barHeights: readonly MotionStyle[];
  tagline: MotionTextStyle;
  mark: Pick<BrandMarkProps, 'discOffsets' | 'letterOpacity' | 'discLayerStyles' | 'letterStyle'>;
  /**
   * Plays the timeline of the parts inside `scene`; `onEnd` runs once it has finished.
   * Returns a stop.
   */
  play: (scene: View | null, onEnd: () => void) => () => void;
};

/** The phone's timeline: animated values driven by Animated. */
export function useSplashMotion(): SplashMotion {
  return useMemo(() => {
    const values = createSplashValues(BRAND_LETTERS.length);
    return {
      Layer: Animated.View,
      Caption: Animated.Text,
      markFade: { opacity: values.markOpacity },
      markScale: { transform: [{ scale: values.markScale }] },
      bars: { opacity: values.barsOpacity },
      barHeights: values.barHeights.map((height) => ({ height })),
      tagline: { opacity: values.taglineOpacity },
      mark: { discOffsets: values.discOffsets, letterOpacity: values.letterOpacity },
      play: (_scene, onEnd) => {
        const animation = buildSplashAnimation(values);
        animation.start(({ finished }) => {
          if (finished) onEnd();
        });
        return () => animation.stop();
      },
    };
  }, []);
}
