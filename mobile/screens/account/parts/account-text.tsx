/*
 * Holds the centred texts of the account forms: a title, a quieter note and a question ending in a
 * link.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextLink } from '@/ui/kit';

import { ACCOUNT_COLORS } from '../account-colors';

type TextProps = { children: ReactNode };

export function AccountTitle({ children }: TextProps) {
  // The header role lets a screen reader announce the title as a heading and jump to it.
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

export function AccountNote({ children }: TextProps) {
  return <Text style={styles.note}>{children}</Text>;
}

type SwitchLineProps = { question: string; link: string; onPress: () => void };

/** "Already have an account? Sign In": the question with its link at the end. */
export function SwitchLine({ question, link, onPress }: SwitchLineProps) {
  // The link sits inside the Text, so both run on as one line of prose and wrap together. No space
  // is added between them: the question must end with its own.
  return (
    <Text style={styles.switchLine}>
      {question}
      <TextLink
        label={link}
        onPress={onPress}
        ringColor={ACCOUNT_COLORS.text}
        style={styles.link}
      />
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: ACCOUNT_COLORS.text, fontSize: 26, fontWeight: '800', textAlign: 'center' },
  note: { color: ACCOUNT_COLORS.subtext, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  switchLine: { color: ACCOUNT_COLORS.subtext, fontSize: 14, textAlign: 'center' },
  link: { color: ACCOUNT_COLORS.gold, fontWeight: '800' },
});
