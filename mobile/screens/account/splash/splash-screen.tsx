import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { clearLoginSession } from '@/core/session';
import { platform } from '@/platform';
import { BRAND_LETTERS, BrandMark } from '@/ui/loader';

import { ACCOUNT_COLORS } from '../account-colors';
import { buildSplashAnimation, createSplashValues } from './splash-animation';
import { SPLASH_HOLD_MS } from './splash-timeline';

const MARK_SIZE = 110;
// Measures of the brand mark at this size, so each bar stands inside its pill.
const PILL_WIDTH = Math.round(MARK_SIZE * 0.46);
const PILL_GAP = Math.round(MARK_SIZE * 0.12);
const BAR_WIDTH = Math.round(PILL_WIDTH * 0.4);

export function SplashScreen() {
  const router = useRouter();
  const values = useMemo(() => createSplashValues(BRAND_LETTERS.length), []);

  useEffect(() => {
    // Every start passes through the PIN sign-in, whatever session is stored.
    clearLoginSession();
    void platform.haptics.impact('light');
    let hold: ReturnType<typeof setTimeout> | undefined;
    const animation = buildSplashAnimation(values);
    animation.start(({ finished }) => {
      if (!finished) return;
      void platform.haptics.impact('heavy');
      hold = setTimeout(() => router.replace('/login'), SPLASH_HOLD_MS);
    });
    return () => {
      animation.stop();
      clearTimeout(hold);
    };
  }, [router, values]);

  return (
    <View style={styles.page}>
      <Animated.View
        style={{ opacity: values.markOpacity, transform: [{ scale: values.markScale }] }}
      >
        <BrandMark
          size={MARK_SIZE}
          pillColor={ACCOUNT_COLORS.splashPill}
          discOffsets={values.discOffsets}
          letterOpacity={values.letterOpacity}
        />
        <Animated.View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          style={[styles.bars, { opacity: values.barsOpacity }]}
        >
          {values.barHeights.map((height, index) => (
            <Animated.View key={index} style={[styles.bar, { height }]} />
          ))}
        </Animated.View>
      </Animated.View>
      <Animated.Text style={[styles.tagline, { opacity: values.taglineOpacity }]}>
        MORE DATA, LESS SIKA
      </Animated.Text>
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
