import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { Choice } from './choice';

type FigureOptionProps = {
  label: string;
  line: string;
  amount: string;
  note: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** The border's colour while the option is selected. */
  selectedBorderColor: string;
  backgroundColor?: string;
  /** The amount and note's colour, and the chip they sit on when they need one to stay readable. */
  figureColor: string;
  figureChip?: string;
};

/** A payment choice inside a listbox: what it is on the left, what it costs on the right. */
export function FigureOption(props: FigureOptionProps) {
  const palette = usePalette();
  const { selected, disabled, figureChip } = props;
  const figureText = { color: props.figureColor };
  return (
    <Choice
      role="option"
      selected={selected}
      disabled={disabled}
      onPress={props.onPress}
      style={[
        styles.option,
        {
          borderColor: selected ? props.selectedBorderColor : palette.divider,
          backgroundColor: props.backgroundColor,
        },
        selected && styles.selected,
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.text}>
        <Text style={[styles.label, { color: palette.text }]}>{props.label}</Text>
        <Text style={[styles.line, { color: palette.subtext }]}>{props.line}</Text>
      </View>
      <View
        style={[styles.figure, figureChip ? [styles.chip, { backgroundColor: figureChip }] : null]}
      >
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
  chip: { borderRadius: RADIUS.sm },
  amount: { fontSize: 15, fontWeight: '800' },
  note: { fontSize: 11, fontWeight: '700' },
});
