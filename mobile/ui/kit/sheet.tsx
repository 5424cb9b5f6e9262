import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { RADIUS, SPACING, USE_NATIVE_DRIVER, usePalette } from '@/ui/theme';

import { BackdropClose } from './close-controls';
import { ModalLayer } from './modal-layer';

const SHEET_SLIDE_MS = 300;
const BACKDROP = 'rgba(0,0,0,0.45)';

type SheetProps = {
  visible: boolean;
  /** Asked for by a backdrop tap or the system back action. */
  onClose: () => void;
  /** Called once the sheet has slid out completely, for hand-overs between sheets. */
  onHidden?: () => void;
  slideInMs?: number;
  slideOutMs?: number;
  /** The sheet's spoken name; on the web it names the dialog the sheet opens as. */
  accessibilityLabel: string;
  children: ReactNode;
};

export function Sheet({
  visible,
  onClose,
  onHidden,
  slideInMs = SHEET_SLIDE_MS,
  slideOutMs = SHEET_SLIDE_MS,
  accessibilityLabel,
  children,
}: SheetProps) {
  const palette = usePalette();
  const [mounted, setMounted] = useState(visible);
  // Mount as soon as it is asked for; unmounting waits for the slide-out to finish.
  if (visible && !mounted) setMounted(true);
  const [progress] = useState(() => new Animated.Value(0));
  const onHiddenRef = useRef(onHidden);

  useEffect(() => {
    onHiddenRef.current = onHidden;
  }, [onHidden]);

  useEffect(() => {
    if (!mounted) return;
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? slideInMs : slideOutMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        onHiddenRef.current?.();
      }
    });
    return () => slide.stop();
  }, [visible, mounted, progress, slideInMs, slideOutMs]);

  if (!mounted) return null;

  const offscreen = Dimensions.get('window').height;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });

  return (
    <ModalLayer label={accessibilityLabel} onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <BackdropClose label="Close" onPress={onClose} />
      </Animated.View>
      <Animated.View
        accessibilityLabel={accessibilityLabel}
        style={[styles.panel, { backgroundColor: palette.surface, transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    padding: SPACING.lg,
    paddingBottom: SPACING.xxl,
  },
});
