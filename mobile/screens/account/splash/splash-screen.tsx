/*
 * Shows the splash and hands over to the login route. On mount the effect clears the login session
 * and plays the motion on the rendered scene; once that reports its end, it holds for
 * `SPLASH_HOLD_MS` and then replaces the route. How the parts move comes from `useSplashMotion`,
 * while this component lays them out, so the same markup serves both Animated values and CSS
 * animations.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearLoginSession } from '@/core/session';
import { platform } from '@/platform';
import { BrandMark } from '@/ui/loader';

import { ACCOUNT_COLORS } from '../account-colors';
import { useSplashMotion } from './splash-motion';
import { BAR_GROWTH, SPLASH_HOLD_MS } from './splash-timeline';

const MARK_SIZE = 110;
// Measures of the brand mark at this size, so each bar stands inside its pill.
const PILL_WIDTH = Math.round(MARK_SIZE * 0.46);
const PILL_GAP = Math.round(MARK_SIZE * 0.12);
/**
 * At a mark size of 110 a pill is 51 wide with a gap of 13, and a bar is 20 wide. The row gap is
 * then 13 + 51 - 20 = 44, which sets the bars 64 apart, the same pitch as the pills.
 */
const BAR_WIDTH = Math.round(PILL_WIDTH * 0.4);

export function SplashScreen() {
  const router = useRouter();
  const motion = useSplashMotion();
  const { Layer, Caption } = motion;
  const scene = useRef<View>(null);

  useEffect(() => {
    // Every start passes through the PIN sign-in, whatever session is stored.
    clearLoginSession();
    void platform.haptics.impact('light');
    // Stays undefined until the animation ends; clearing an undefined timer does nothing, so the
    // cleanup works at either stage.
    let hold: ReturnType<typeof setTimeout> | undefined;
    const stop = motion.play(scene.current, () => {
      void platform.haptics.impact('heavy');
      // `replace` rather than a push, so going back from login does not return to the splash.
      hold = setTimeout(() => router.replace('/login'), SPLASH_HOLD_MS);
    });
    // Both stages need cancelling: `stop` keeps the end callback from running while the animation
    // plays, and clearing the timer covers the hold. Without them a screen already left would
    // still replace the route.
    return () => {
      stop();
      clearTimeout(hold);
    };
  }, [router, motion]);

  // On the web each motion style is a complete CSS animation, and two on one layer would overwrite
  // each other's properties. That is why fade and scale sit on separate, nested layers.
  return (
    <View ref={scene} style={styles.page}>
      <Layer style={motion.markFade}>
        <Layer style={motion.markScale}>
          <BrandMark size={MARK_SIZE} pillColor={ACCOUNT_COLORS.splashPill} {...motion.mark} />
          <Layer
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            style={[styles.bars, motion.bars]}
          >
            {BAR_GROWTH.map((_, index) => (
              <Layer key={index} style={[styles.bar, motion.barHeights[index]]} />
            ))}
          </Layer>
        </Layer>
      </Layer>
      <Caption style={[styles.tagline, motion.tagline]}>MORE DATA, LESS SIKA</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ACCOUNT_COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: PILL_GAP + PILL_WIDTH - BAR_WIDTH,
    paddingBottom: Math.round(MARK_SIZE * 0.1),
  },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2, backgroundColor: ACCOUNT_COLORS.splashBar },
  tagline: {
    position: 'absolute',
    bottom: '25%',
    color: ACCOUNT_COLORS.splashTagline,
    fontSize: 16,
    fontWeight: '800',
    letterSpacing: 4,
  },
});
