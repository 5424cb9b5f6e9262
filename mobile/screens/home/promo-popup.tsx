/*
 * Shows a marketing notice as a card over a blurred backdrop. Closing takes two steps: the parent
 * turns `showing` off, the card animates out while still mounted, and `onHidden` then tells the
 * parent that it is gone. The backdrop, the cross and the layer's own close request share
 * `onClose`, while the main button goes through `onPress`.
 */
import { BlurView } from 'expo-blur';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { getPopupCtaLabel, type MarketingItem } from '@/core/content';
import {
  BackdropClose,
  Button,
  CloseIconButton,
  Icon,
  ModalLayer,
  usePopIn,
  type IconName,
} from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { POPUP_CLOSE_MS } from './use-promo-popup';

/**
 * The closing time comes from the popup hook's module, so change it there and not here.
 */
const TIMING = { inMs: 260, outMs: POPUP_CLOSE_MS, fromScale: 0.92 };
/**
 * The text of each line is also its React key, so no two lines may be the same.
 */
const FIXED_LINES: [IconName, string][] = [
  ['bell', 'Fresh updates from the Yarvo team'],
  ['check-circle', 'Only official notices appear here'],
  ['arrow-up-right', 'Tap open to continue to the highlighted page'],
];

type PromoPopupProps = {
  /**
   * Null as long as no notice has been chosen; nothing is drawn then, whatever `showing` says.
   */
  item: MarketingItem | null;
  /** False once closing starts; the card fades out, then `onHidden` runs. */
  showing: boolean;
  instant: boolean;
  onClose: () => void;
  /**
   * The handler that the home screen passes in also closes the popup, so the button does not call
   * `onClose` as well.
   */
  onPress: () => void;
  onHidden: () => void;
};

export function PromoPopup({
  item,
  showing,
  instant,
  onClose,
  onPress,
  onHidden,
}: PromoPopupProps) {
  const palette = usePalette();
  // Has to stay above the early return, since hooks must run in the same order on each render.
  const { mounted, opacity, scale } = usePopIn(showing, TIMING, { instant, onHidden });
  // Tests `mounted` and not `showing`, or the card would vanish before its fade-out. For the same
  // reason `item` must stay set while closing; the popup hook changes only `visible` when the card
  // is hidden.
  if (!mounted || !item) return null;
  // The centring view fills the layer on top of the backdrop. Its `box-none` lets it ignore
  // touches itself, so a tap beside the card reaches `BackdropClose` while the card's own buttons
  // still work.
  return (
    <ModalLayer label="Yarvo Notice" onRequestClose={onClose}>
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill}>
        <BackdropClose label="Close notice" onPress={onClose} />
      </BlurView>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.card,
            { backgroundColor: palette.surface, opacity, transform: [{ scale }] },
          ]}
        >
          <CloseIconButton label="Close" onPress={onClose} style={styles.close} />
          <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
            <Icon name="volume-2" size={14} color={palette.text} />
            <Text style={[styles.badgeText, { color: palette.text }]}>Yarvo Notice</Text>
            <Icon name="star" size={14} color={palette.text} />
          </View>
          {item.title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
              {item.title}
            </Text>
          ) : null}
          {item.message ? (
            <Text style={[styles.message, { color: palette.subtext }]}>{item.message}</Text>
          ) : null}
          {FIXED_LINES.map(([glyph, line]) => (
            <View key={line} style={styles.fixedLine}>
              <Icon name={glyph} size={16} color={palette.accent} />
              <Text style={[styles.fixedText, { color: palette.text }]}>{line}</Text>
            </View>
          ))}
          <Button label={getPopupCtaLabel(item)} onPress={onPress} />
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

/**
 * The cross is taken out of the card's flow by its absolute position, and `zIndex` keeps it above
 * the siblings that are drawn after it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: SPACING.xl },
  card: { borderRadius: RADIUS.lg, padding: SPACING.xl, gap: SPACING.md },
  close: {
    position: 'absolute',
    top: SPACING.md,
    right: SPACING.md,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  badgeText: { fontWeight: '800', fontSize: 13 },
  title: { fontSize: 20, fontWeight: '800' },
  message: { fontSize: 15 },
  fixedLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  fixedText: { fontSize: 14, flex: 1 },
});
