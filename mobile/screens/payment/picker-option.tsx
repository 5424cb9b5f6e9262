import { FigureOption } from '@/ui/kit';
import { usePalette } from '@/ui/theme';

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

export function PickerOption({ figureColor, ...option }: PickerOptionProps) {
  const palette = usePalette();
  return (
    <FigureOption
      {...option}
      selectedBorderColor={palette.text}
      figureColor={figureColor ?? palette.text}
      figureChip={figureColor ? FIGURE_CHIP : undefined}
    />
  );
}
