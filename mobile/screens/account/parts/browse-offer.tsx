/*
 * Pairs an outlined button with a short note below it.
 */
import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/ui/theme';

import { AccountNote } from './account-text';
import { PrimaryButton } from './primary-button';

type BrowseOfferProps = { label: string; note: string; onPress: () => void };

/** Looking at the bundles before having an account. */
export function BrowseOffer({ label, note, onPress }: BrowseOfferProps) {
  // The outline variant keeps this button visually behind the solid one that submits the form; the
  // action itself comes from the caller.
  return (
    <View style={styles.offer}>
      <PrimaryButton label={label} onPress={onPress} variant="outline" />
      <AccountNote>{note}</AccountNote>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { gap: SPACING.xs },
});
