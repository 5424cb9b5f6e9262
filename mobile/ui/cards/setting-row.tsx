import { StyleSheet, Text, View } from 'react-native';

import { FocusPressable, Icon, type IconName } from '@/ui/kit';
import { SPACING, usePalette } from '@/ui/theme';

type SettingRowProps = {
  label: string;
  value: string;
  glyph?: IconName;
  /** Without an action the row is plain text, not a control. */
  onPress?: () => void;
};

export function SettingRow({ label, value, glyph, onPress }: SettingRowProps) {
  const palette = usePalette();
  const content = (
    <>
      {glyph ? <Icon name={glyph} size={18} color={palette.subtext} /> : null}
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
      <Text style={[styles.value, { color: palette.subtext }]}>{value}</Text>
      {onPress ? <Icon name="chevron-right" size={18} color={palette.subtext} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <FocusPressable
      ringColor={palette.text}
      accessibilityRole="button"
      // No label of its own: the name is the row's visible texts, as voice control expects.
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
    >
      {content}
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, minHeight: 44 },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  // A long value (an e-mail address) wraps within the row instead of running off the card.
  value: { flexShrink: 1, minWidth: 0, fontSize: 14, textAlign: 'right' },
});
