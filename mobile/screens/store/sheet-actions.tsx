import { Button, CancelButton } from '@/ui/kit';

type SheetActionsProps = {
  label: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
  onCancel: () => void;
  /** The network's colour and the label colour readable on it. */
  color: string;
  textColor: string;
};

/** A purchase sheet's main button in the network's colour, with CANCEL beneath it. */
export function SheetActions({ color, textColor, onCancel, ...button }: SheetActionsProps) {
  return (
    <>
      <Button {...button} color={color} labelColor={textColor} />
      <CancelButton onPress={onCancel} />
    </>
  );
}
