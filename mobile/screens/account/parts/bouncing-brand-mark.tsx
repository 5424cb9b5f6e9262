import { StyleSheet } from 'react-native';

import { BRAND_LETTERS, BrandMark, useBounceWave } from '@/ui/loader';
import { SPACING } from '@/ui/theme';

/** The brand mark above the sign-in and registration forms, bouncing for as long as it shows. */
export function BouncingBrandMark() {
  const offsets = useBounceWave(BRAND_LETTERS.length, true);
  return <BrandMark size={64} discOffsets={offsets} style={styles.mark} />;
}

const styles = StyleSheet.create({
  mark: { marginTop: SPACING.lg, marginBottom: SPACING.md },
});
