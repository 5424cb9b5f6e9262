/*
 * Fades a coloured layer in and out over the themed tree. The hook owns the animated opacity and
 * the colour, and `TintFlash` draws whatever it is handed without taking touches.
 */
import { useCallback, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from './motion';

const TINT_TO_DARK = '#22151D';
const TINT_TO_LIGHT = '#FFE4EE';
const TINT_PEAK_OPACITY = 0.26;
const TINT_RISE_MS = 220;
const TINT_FALL_MS = 320;

/** Drives the short full-screen tint that marks a theme switch. */
export function useTintFlash() {
  // The lazy initialiser creates one animated value and keeps it for the component's lifetime.
  const [opacity] = useState(() => new Animated.Value(0));
  const [color, setColor] = useState(TINT_TO_LIGHT);

  const flash = useCallback(
    (toDark: boolean) => {
      setColor(toDark ? TINT_TO_DARK : TINT_TO_LIGHT);
      // A toggle during a running flash stops it and starts again from zero; a full flash lasts
      // 220 + 320 = 540 ms.
      opacity.stopAnimation();
      opacity.setValue(0);
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: TINT_PEAK_OPACITY,
          duration: TINT_RISE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: TINT_FALL_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start();
    },
    [opacity],
  );

  return { opacity, color, flash };
}

type TintFlashProps = { opacity: Animated.Value; color: string };

export function TintFlash({ opacity, color }: TintFlashProps) {
  return (
    <Animated.View
      testID="theme-tint"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}
