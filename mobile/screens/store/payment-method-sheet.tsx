/*
 * Lets the customer choose between wallet and mobile money for the selected bundle, then passes
 * the choice on. The parent owns the method and the open state, and this component works out only
 * whether the balance covers the price. The result disables the wallet option and, if wallet is
 * the current method, the continue button too.
 */
import { StyleSheet, View, type Role } from 'react-native';

import type { BundleRecord } from '@/core/catalog';
import { formatAmount, momoDirectTotalText } from '@/core/payments';
import { FigureOption, Sheet, SheetHeader } from '@/ui/kit';
import { SPACING, usePalette } from '@/ui/theme';

import { SheetActions } from './sheet-actions';
import type { PaymentMethod } from './use-purchase-flow';

// The native Role type lacks "listbox"; react-native-web writes it through to the page.
const LISTBOX_ROLE = 'listbox' as Role;

/**
 * A null bundle leaves the sheet without content, so callers need not unmount it when the
 * selection is cleared.
 */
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

export function PaymentMethodSheet(props: PaymentMethodSheetProps) {
  const { bundle, balance, method, color, textColor } = props;
  // The zero only keeps the sums below valid when there is no bundle; no price is drawn in that
  // case.
  const price = bundle?.price ?? 0;
  // An exact match is enough: a balance of 4.50 pays for a bundle at 4.50.
  const sufficient = balance >= price;
  // Applies to the wallet only. With a balance of 3.00 and a price of 4.50, the button reads
  // INSUFFICIENT BALANCE until the customer picks mobile money, which ignores the balance.
  const blocked = method === 'wallet' && !sufficient;
  const tint = { color, textColor };
  const palette = usePalette();
  // The figure sits on the network colour so it stays readable on every network.
  const look = {
    selectedBorderColor: color,
    backgroundColor: palette.surface,
    figureColor: textColor,
    figureChip: color,
  };
  // The wallet shows as selected only when it can pay, so with wallet as the method and too little
  // money neither option is marked.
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
            <FigureOption
              label="Yarvo Wallet"
              line={`Balance: GHS ${formatAmount(balance)}${sufficient ? '' : ' - Insufficient balance'}`}
              amount={`GHS ${formatAmount(price)}`}
              note="No fee"
              selected={method === 'wallet' && sufficient}
              disabled={!sufficient}
              onPress={() => props.onSelectMethod('wallet')}
              {...look}
            />
            <FigureOption
              label="Momo Direct"
              line="Pay with Mobile Money"
              amount={`GHS ${momoDirectTotalText(price)}`}
              note="+3% fee"
              selected={method === 'momo'}
              onPress={() => props.onSelectMethod('momo')}
              {...look}
            />
          </View>
          <SheetActions
            label={blocked ? 'INSUFFICIENT BALANCE' : 'CONTINUE'}
            disabled={blocked}
            onPress={() => props.onContinue(method)}
            onCancel={props.onClose}
            {...tint}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACING.md },
  options: { gap: SPACING.sm },
});
