import { useEffect, useMemo } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/theme';

import { BOUNCE_RISE, BOUNCE_STAGGER_MS, HALF_BOUNCE_MS } from './bounce-wave-timing';

/**
 * One offset per disc; while active they bounce in a wave that restarts once the last disc is
 * back, and they rest at 0 whenever inactive so the next wave starts again from the first disc.
 */
export function useBounceWave(count: number, active: boolean): Animated.Value[] {
  const offsets = useMemo(
    () => Array.from({ length: count }, () => new Animated.Value(0)),
    [count],
  );

  useEffect(() => {
    if (!active) return;
    const bounce = (offset: Animated.Value) =>
      Animated.sequence([
        Animated.timing(offset, {
          toValue: BOUNCE_RISE,
          duration: HALF_BOUNCE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: HALF_BOUNCE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
    const wave = Animated.loop(Animated.stagger(BOUNCE_STAGGER_MS, offsets.map(bounce)));
    wave.start();
    return () => {
      wave.stop();
      offsets.forEach((offset) => offset.setValue(0));
    };
  }, [active, offsets]);

  return offsets;
}
