/*
 * Gives the account forms one shared frame in which the form scrolls and the overlay does not.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING } from '@/ui/theme';

import { ACCOUNT_COLORS } from '../account-colors';

type AccountPageProps = { children: ReactNode; overlay?: ReactNode };

/** The scrolling, keyboard-aware page every account form sits on; `overlay` stays above it. */
export function AccountPage({ children, overlay }: AccountPageProps) {
  // With "handled", a tap on a button works at once while the keyboard is open; otherwise the
  // first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </SafeAreaView>
  );
}

/**
 * flexGrow lets a short form fill the height while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ACCOUNT_COLORS.page },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: SPACING.xl, gap: SPACING.md },
});
