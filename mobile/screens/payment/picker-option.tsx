import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

// Gold figures sit on a dark chip: gold on the light sheet would not be readable.
const FIGURE_CHIP = '#26161E';

type PickerOptionProps = {
  label: string;
  line: string;
  amount: string;
  note: string;
  /** The figure's colour; without one it takes the sheet's text colour. */
  figureColor?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

export function PickerOption(props: PickerOptionProps) {
  const palette = usePalette();
  const { selected, disabled, figureColor } = props;
  const figureText = { color: figureColor ?? palette.text };
  return (
    <Choice
      role="option"
      selected={selected}
      disabled={disabled}
      onPress={props.onPress}
      style={[
        styles.option,
        { borderColor: selected ? palette.text : palette.divider },
        selected && styles.selected,
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.text}>
        <Text style={[styles.label, { color: palette.text }]}>{props.label}</Text>
        <Text style={[styles.line, { color: palette.subtext }]}>{props.line}</Text>
      </View>
      <View style={[styles.figure, figureColor ? styles.chip : null]}>
        <Text style={[styles.amount, figureText]}>{props.amount}</Text>
        <Text style={[styles.note, figureText]}>{props.note}</Text>
      </View>
    </Choice>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 2,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
  },
  selected: { borderWidth: 3 },
  disabled: { opacity: 0.5 },
  text: { flex: 1 },
  label: { fontSize: 15, fontWeight: '800' },
  line: { fontSize: 13, marginTop: 2 },
  figure: { alignItems: 'flex-end', paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
  chip: { backgroundColor: FIGURE_CHIP, borderRadius: RADIUS.sm },
  amount: { fontSize: 15, fontWeight: '800' },
  note: { fontSize: 11, fontWeight: '700' },
});
