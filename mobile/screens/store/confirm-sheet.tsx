/*
 * Shows the last step before a bundle payment: what is bought, for which number, what it costs and
 * when to expect delivery. The payment method decides the title, the fee line, the total and the
 * closing sentence. Nothing is paid here; confirming and closing are handed to the parent, which
 * also reports through busy that a payment is under way.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BundleRecord } from '@/core/catalog';
import { formatAmount, momoDirectFeeText, momoDirectTotalText } from '@/core/payments';
import { Sheet, SheetHeader } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

import { SheetActions } from './sheet-actions';
import type { PaymentMethod } from './use-purchase-flow';

type ConfirmSheetProps = {
  visible: boolean;
  /**
   * May be null while the sheet is closed; the sheet then stays mounted but has no content.
   */
  bundle: BundleRecord | null;
  phone: string;
  method: PaymentMethod;
  deliveryEstimate: string;
  /**
   * While true, the confirm button is disabled and its label reads PROCESSING..., which keeps a
   * second press from starting another payment.
   */
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
  color: string;
  textColor: string;
};

/**
 * One label and amount on a row. The strong style comes last in the list, so it overrides the
 * others: the total is drawn at size 16 and weight 900 instead of 14 and 700.
 */
function PriceLine({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const palette = usePalette();
  const weight = strong ? styles.strong : null;
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: palette.subtext }, weight]}>{label}</Text>
      <Text style={[styles.lineValue, { color: palette.text }, weight]}>{value}</Text>
    </View>
  );
}

export function ConfirmSheet(props: ConfirmSheetProps) {
  const { bundle, method, color, textColor } = props;
  const palette = usePalette();
  // Any method other than momo is treated as a wallet payment, so a new method would need its own
  // branch in each place that reads this.
  const momo = method === 'momo';
  // The zero is never displayed, because the price lines are drawn only when there is a bundle.
  const price = bundle?.price ?? 0;
  // For momo the fee and the total come from the payment helpers, while the 3% is fixed text in
  // the label, so a change of rate has to reach both. A wallet payment has no fee line, and its
  // total equals the bundle price.
  return (
    <Sheet visible={props.visible} onClose={props.onClose} accessibilityLabel="Confirm payment">
      {bundle ? (
        <View style={styles.body}>
          <SheetHeader
            network={bundle.network}
            title={`Confirm ${momo ? 'MoMo' : 'Wallet'} Payment`}
            color={color}
            textColor={textColor}
          />
          <View style={[styles.card, { borderColor: palette.divider }]}>
            <Text style={[styles.badge, { color: palette.subtext }]}>{bundle.network}</Text>
            <Text style={[styles.size, { color: palette.text }]}>{bundle.gb}</Text>
            <Text style={[styles.caption, { color: palette.text }]}>
              {`${bundle.network} data for ${props.phone}`}
            </Text>
          </View>
          <View style={[styles.card, { borderColor: palette.divider }]}>
            <PriceLine label="Bundle Price" value={`GHS ${formatAmount(price)}`} />
            {momo ? (
              <PriceLine label="Processing Fee (3%)" value={`GHS ${momoDirectFeeText(price)}`} />
            ) : null}
            <PriceLine
              label="Total"
              value={`GHS ${momo ? momoDirectTotalText(price) : formatAmount(price)}`}
              strong
            />
          </View>
          <View>
            <Text style={[styles.deliveryLabel, { color: palette.subtext }]}>
              EXPECTED DELIVERY
            </Text>
            <Text style={[styles.delivery, { color: palette.text }]}>{props.deliveryEstimate}</Text>
          </View>
          <Text style={[styles.secure, { color: palette.subtext }]}>
            {momo
              ? 'Almost done. Complete your direct bundle payment securely with Paystack.'
              : 'Almost done. Complete your payment securely with Paystack.'}
          </Text>
          <SheetActions
            label={props.busy ? 'PROCESSING...' : 'CONFIRM PAYMENT'}
            disabled={props.busy}
            busy={props.busy}
            onPress={props.onConfirm}
            onCancel={props.onClose}
            color={color}
            textColor={textColor}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACING.md },
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACING.md, gap: SPACING.xs },
  badge: { fontSize: 11, fontWeight: '800' },
  size: { fontSize: 28, fontWeight: '900' },
  caption: { fontSize: 14, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { fontSize: 14 },
  lineValue: { fontSize: 14, fontWeight: '700' },
  strong: { fontWeight: '900', fontSize: 16 },
  deliveryLabel: { fontSize: 12, fontWeight: '800' },
  delivery: { fontSize: 14, marginTop: 2 },
  secure: { fontSize: 13 },
});
