import { memo } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BRAND_DISC, BRAND_GOLD, BRAND_LETTERS, discPlacement } from './brand-letters';
import { BounceLayer, useDiscBounce } from './disc-bounce';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export type BrandMarkProps = {
  /** Pill height; every other measure of the mark follows from it. */
  size?: number;
  pillColor?: string;
  /** Vertical offset per disc, in mark order (Y A R V O). */
  discOffsets?: readonly AnimatedNumber[];
  /** The discs bounce in a wave, one after another, for as long as this holds. */
  bouncing?: boolean;
  letterOpacity?: AnimatedNumber;
  /**
   * Browser only: created styles (CSS animations) for the layer around each disc and for the
   * letters. An animated view inlines its style, which drops keyframes, so these go on plain views.
   */
  discLayerStyles?: readonly StyleProp<ViewStyle>[];
  letterStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

// Memoised: Home's header draws it again on every data update otherwise.
export const BrandMark = memo(function BrandMark({
  size = 56,
  pillColor = '#FFFFFF',
  discOffsets,
  bouncing = false,
  letterOpacity,
  discLayerStyles,
  letterStyle,
  style,
}: BrandMarkProps) {
  const bounce = useDiscBounce(BRAND_LETTERS.length, bouncing);
  const pillWidth = Math.round(size * 0.46);
  const disc = Math.round(pillWidth * 0.84);
  const inset = Math.round((pillWidth - disc) / 2);
  const fontSize = Math.round(disc * 0.56);
  // An animated view costs a good deal more to mount; a disc that nothing moves frame by frame
  // (the browser's wave is CSS on its layer) is a plain one.
  const Disc = discOffsets || bounce.disc.length > 0 ? Animated.View : View;

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Yarvo"
      style={[styles.row, { gap: Math.round(size * 0.12) }, style]}
    >
      {BRAND_LETTERS.map((letter, index) => (
        <View
          key={letter}
          style={[
            styles.pill,
            {
              width: pillWidth,
              height: size,
              borderRadius: pillWidth / 2,
              backgroundColor: pillColor,
              padding: inset,
              justifyContent: discPlacement(index) === 'bottom' ? 'flex-end' : 'flex-start',
            },
          ]}
        >
          <BounceLayer style={discLayerStyles?.[index] ?? bounce.layer[index]}>
            <Disc
              testID={`brand-disc-${index}`}
              style={[
                styles.disc,
                { width: disc, height: disc, borderRadius: disc / 2 },
                discOffsets?.[index]
                  ? { transform: [{ translateY: discOffsets[index] }] }
                  : bounce.disc[index],
              ]}
            >
              {letterOpacity ? (
                <Animated.Text style={[styles.letter, { fontSize, opacity: letterOpacity }]}>
                  {letter}
                </Animated.Text>
              ) : (
                <Text style={[styles.letter, { fontSize }, letterStyle]}>{letter}</Text>
              )}
            </Disc>
          </BounceLayer>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { alignItems: 'center' },
  disc: { backgroundColor: BRAND_DISC, alignItems: 'center', justifyContent: 'center' },
  letter: { color: BRAND_GOLD, fontWeight: '800' },
});
