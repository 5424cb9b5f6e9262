import { StyleSheet, Text } from 'react-native';

import { ACCOUNT_COLORS } from '../account-colors';

type FormMessageProps = { text: string; tone: 'error' | 'hint' };

/** The error or hint line of a form; nothing when the text is empty. */
export function FormMessage({ text, tone }: FormMessageProps) {
  if (!text) return null;
  return (
    <Text
      accessibilityRole={tone === 'error' ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={[styles.text, tone === 'error' ? styles.error : styles.hint]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
  error: { color: ACCOUNT_COLORS.error },
  hint: { color: ACCOUNT_COLORS.hint },
});
