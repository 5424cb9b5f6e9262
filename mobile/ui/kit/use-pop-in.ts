import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/theme';

type PopInTiming = {
  inMs: number;
  outMs: number;
  /** Scale the card grows from and shrinks back to. */
  fromScale: number;
};

/**
 * Fade and spring-scale of a card over a backdrop. It mounts as soon as it is asked for and
 * unmounts (then calls `onHidden`) only once the fade-out has finished. `instant` shows it at
 * full opacity and size without the entrance.
 */
export function usePopIn(
  visible: boolean,
  { inMs, outMs, fromScale }: PopInTiming,
  { instant = false, onHidden }: { instant?: boolean; onHidden?: () => void } = {},
) {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(fromScale));
  const onHiddenRef = useRef(onHidden);
  useEffect(() => {
    onHiddenRef.current = onHidden;
  }, [onHidden]);

  useEffect(() => {
    if (!mounted) return;
    if (visible && instant) {
      opacity.setValue(1);
      scale.setValue(1);
      return;
    }
    const driver = { useNativeDriver: USE_NATIVE_DRIVER };
    const motion = visible
      ? Animated.parallel([
          Animated.timing(opacity, { toValue: 1, duration: inMs, ...driver }),
          Animated.spring(scale, { toValue: 1, friction: 7, ...driver }),
        ])
      : Animated.parallel([
          Animated.timing(opacity, { toValue: 0, duration: outMs, ...driver }),
          Animated.timing(scale, { toValue: fromScale, duration: outMs, ...driver }),
        ]);
    motion.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        onHiddenRef.current?.();
      }
    });
    return () => motion.stop();
  }, [visible, instant, mounted, opacity, scale, inMs, outMs, fromScale]);

  return { mounted, opacity, scale };
}
