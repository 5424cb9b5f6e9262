import { StyleSheet, Text, View, type Role } from 'react-native';

import type { BundleRecord } from '@/core/catalog';
import { formatAmount, momoDirectTotalText } from '@/core/payments';
import { Button, CancelButton, Choice, Sheet, SheetHeader } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import type { PaymentMethod } from './use-purchase-flow';

// The native Role type lacks "listbox"; react-native-web writes it through to the page.
const LISTBOX_ROLE = 'listbox' as Role;

type PaymentMethodSheetProps = {
  visible: boolean;
  bundle: BundleRecord | null;
  phone: string;
  balance: number;
  method: PaymentMethod;
  onSelectMethod: (method: PaymentMethod) => void;
  onContinue: (method: PaymentMethod) => void;
  onClose: () => void;
  color: string;
  textColor: string;
};

type OptionProps = {
  label: string;
  line: string;
  amount: string;
  note: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  color: string;
  textColor: string;
};

function MethodOption({
  label,
  line,
  amount,
  note,
  selected,
  disabled,
  onPress,
  ...tint
}: OptionProps) {
  const palette = usePalette();
  return (
    <Choice
      role="option"
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.option,
        { borderColor: selected ? tint.color : palette.divider, backgroundColor: palette.surface },
        selected && styles.optionSelected,
        disabled && styles.optionDisabled,
      ]}
    >
      <View style={styles.optionText}>
        <Text style={[styles.optionLabel, { color: palette.text }]}>{label}</Text>
        <Text style={[styles.optionLine, { color: palette.subtext }]}>{line}</Text>
      </View>
      {/* The figure sits on the network colour so it stays readable on every network. */}
      <View style={[styles.figure, { backgroundColor: tint.color }]}>
        <Text style={[styles.figureAmount, { color: tint.textColor }]}>{amount}</Text>
        <Text style={[styles.figureNote, { color: tint.textColor }]}>{note}</Text>
      </View>
    </Choice>
  );
}

export function PaymentMethodSheet(props: PaymentMethodSheetProps) {
  const { bundle, balance, method, color, textColor } = props;
  const price = bundle?.price ?? 0;
  const sufficient = balance >= price;
  const blocked = method === 'wallet' && !sufficient;
  const tint = { color, textColor };
  return (
    <Sheet visible={props.visible} onClose={props.onClose} accessibilityLabel="Payment method">
      {bundle ? (
        <View style={styles.body}>
          <SheetHeader
            network={bundle.network}
            title={`Pay for ${bundle.gb}`}
            subtitle={`to ${props.phone}`}
            {...tint}
          />
          <View role={LISTBOX_ROLE} aria-label="Payment method" style={styles.options}>
            <MethodOption
              label="Yarvo Wallet"
              line={`Balance: GHS ${formatAmount(balance)}${sufficient ? '' : ' - Insufficient balance'}`}
              amount={`GHS ${formatAmount(price)}`}
              note="No fee"
              selected={method === 'wallet' && sufficient}
              disabled={!sufficient}
              onPress={() => props.onSelectMethod('wallet')}
              {...tint}
            />
            <MethodOption
              label="Momo Direct"
              line="Pay with Mobile Money"
              amount={`GHS ${momoDirectTotalText(price)}`}
              note="+3% fee"
              selected={method === 'momo'}
              onPress={() => props.onSelectMethod('momo')}
              {...tint}
            />
          </View>
          <Button
            label={blocked ? 'INSUFFICIENT BALANCE' : 'CONTINUE'}
            disabled={blocked}
            onPress={() => props.onContinue(method)}
            color={color}
            labelColor={textColor}
          />
          <CancelButton onPress={props.onClose} />
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACING.md },
  options: { gap: SPACING.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 2,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
  },
  optionSelected: { borderWidth: 3 },
  optionDisabled: { opacity: 0.5 },
  optionText: { flex: 1 },
  optionLabel: { fontSize: 15, fontWeight: '800' },
  optionLine: { fontSize: 13, marginTop: 2 },
  figure: {
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    alignItems: 'flex-end',
  },
  figureAmount: { fontSize: 15, fontWeight: '800' },
  figureNote: { fontSize: 11, fontWeight: '700' },
});
