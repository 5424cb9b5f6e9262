import { StyleSheet } from 'react-native';

import { BrandMark } from '@/ui/loader';
import { SPACING } from '@/ui/theme';

/** The brand mark above the sign-in and registration forms, bouncing for as long as it shows. */
export function BouncingBrandMark() {
  return <BrandMark size={64} bouncing style={styles.mark} />;
}

const styles = StyleSheet.create({
  mark: { marginTop: SPACING.lg, marginBottom: SPACING.md },
});
