/*
 * Covers the screen with a veil and a card carrying the bouncing brand mark while something is in
 * progress. The parent alone decides when it goes: back requests are dropped and touches on the
 * veil are claimed, so a user cannot dismiss it. The title serves as visible text and as the
 * spoken name of both layer and progress bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '@/ui/kit';
import { RADIUS, SPACING } from '@/ui/theme';

import { BrandMark } from './brand-mark';

const VEIL = 'rgba(255,255,255,0.82)';
const CARD = '#1A1116';
const CARD_TEXT = '#FFFFFF';
const CARD_SUBTEXT = 'rgba(255,255,255,0.72)';

type BrandedLoaderProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
};

export function BrandedLoader({ visible, title, subtitle }: BrandedLoaderProps) {
  // Unmounts the layer at once, with no exit animation, which also ends the mark's bounce.
  if (!visible) return null;

  return (
    <ModalLayer label={title} onRequestClose={ignore}>
      <View
        accessible
        style={styles.veil}
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        accessibilityLiveRegion="polite"
        accessibilityViewIsModal
        accessibilityState={{ busy: true }}
        onStartShouldSetResponder={claimTouch}
      >
        <View style={styles.card}>
          <BrandMark size={48} bouncing />
          <Text style={styles.title}>{title}</Text>
          {subtitle ? (
            <Text testID="loader-subtitle" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </ModalLayer>
  );
}

// Android back must not close the overlay while its request runs.
function ignore() {}

/**
 * Answering true makes the veil the responder for a touch that no child has claimed.
 */
function claimTouch() {
  return true;
}

/**
 * The card fills the veil's padded width on a narrow screen and stops growing at 320.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.xl,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: CARD,
  },
  title: { color: CARD_TEXT, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: CARD_SUBTEXT, fontSize: 14, textAlign: 'center' },
});
