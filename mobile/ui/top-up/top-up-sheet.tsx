/*
 * Draws the wallet top-up sheet as a controlled view that keeps no state of its own. Typed text
 * and preset taps both leave through `onChangeAmount` and come back as `amountText`, from which
 * the breakdown and the pay button's total are worked out on each render. Paying and closing are
 * handed to the host through callbacks; `useTopUp` supplies matching state and actions.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatAmount, topUpFigures } from '@/core/payments';
import { Button, CancelButton, Sheet } from '@/ui/kit';
import { RADIUS, SPACING, usePalette } from '@/ui/theme';

/**
 * Kept as text because a tap sends the value down the same path as typing: tapping '20' replaces
 * whatever was entered, it does not add to it. Each value is also the React key, so no two may be
 * equal.
 */
const PRESET_AMOUNTS = ['10', '20', '50', '100'];
const PAY_COLOR = '#1B7F5A';

type TopUpSheetProps = {
  visible: boolean;
  balance: number;
  /**
   * Text rather than a number, so a half-typed amount survives between renders. It is empty at
   * first and again once checkout opens.
   */
  amountText: string;
  /**
   * Gets the whole new text, not the last key. `useTopUp` shapes it before storing, so what comes
   * back can differ from what was typed.
   */
  onChangeAmount: (text: string) => void;
  /**
   * Disables the pay button and swaps its label; the field, presets and cancel stay usable.
   */
  busy: boolean;
  /**
   * Carries no amount: the host pays from its own copy of the text, so that must be the same state
   * it passes as `amountText`.
   */
  onPay: () => void;
  /**
   * Shared by the sheet itself and the cancel button. In `useTopUp` closing only hides the sheet,
   * so an entered amount is still there on reopening.
   */
  onClose: () => void;
};

function BreakdownLine({ label, amount }: { label: string; amount: number }) {
  const palette = usePalette();
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: palette.subtext }]}>{label}</Text>
      <Text
        style={[styles.lineValue, { color: palette.text }]}
      >{`GHS ${formatAmount(amount)}`}</Text>
    </View>
  );
}

export function TopUpSheet({
  visible,
  balance,
  amountText,
  onChangeAmount,
  busy,
  onPay,
  onClose,
}: TopUpSheetProps) {
  const palette = usePalette();
  // One calculation feeds both the breakdown and the button, so their totals agree. The breakdown
  // shows only for an amount above zero. The "3%" in its label is fixed text, so a change of rate
  // must be made there too.
  const figures = topUpFigures(amountText);
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel="Top Up Wallet">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Top Up Wallet
        </Text>
        <Text style={[styles.balance, { color: palette.subtext }]}>
          {`GHS ${formatAmount(balance)}`}
        </Text>
      </View>
      <Text style={[styles.label, { color: palette.text }]}>Enter Amount</Text>
      <TextInput
        accessibilityLabel="Enter Amount"
        placeholder="Enter amount (GHS)"
        placeholderTextColor={palette.subtext}
        keyboardType="decimal-pad"
        inputMode="decimal"
        value={amountText}
        onChangeText={onChangeAmount}
        style={[
          styles.input,
          {
            color: palette.text,
            borderColor: palette.divider,
            backgroundColor: palette.surfaceAlt,
          },
        ]}
      />
      {figures.amount > 0 ? (
        <View style={[styles.breakdown, { borderColor: palette.divider }]}>
          <BreakdownLine label="Wallet credit" amount={figures.amount} />
          <BreakdownLine label="Processing charge (3%)" amount={figures.charge} />
          <BreakdownLine label="Total to pay" amount={figures.total} />
        </View>
      ) : null}
      <View style={styles.presets}>
        {PRESET_AMOUNTS.map((amount) => (
          <Pressable
            key={amount}
            accessibilityRole="button"
            accessibilityLabel={`GHS ${amount}`}
            onPress={() => onChangeAmount(amount)}
            style={[
              styles.preset,
              { borderColor: palette.divider, backgroundColor: palette.surfaceAlt },
            ]}
          >
            <Text style={[styles.presetText, { color: palette.text }]}>{`GHS ${amount}`}</Text>
          </Pressable>
        ))}
      </View>
      <Button
        label={
          busy ? 'STARTING PAYSTACK...' : `PAY GHS ${formatAmount(figures.total)} via Paystack`
        }
        onPress={onPay}
        disabled={busy}
        busy={busy}
        color={PAY_COLOR}
      />
      <CancelButton onPress={onClose} style={styles.cancel} />
    </Sheet>
  );
}

/**
 * `flex: 1` on each preset shares the row equally, so adding an amount narrows them all.
 */
const styles = StyleSheet.create({
  header: { marginBottom: SPACING.lg },
  title: { fontSize: 20, fontWeight: '800' },
  balance: { fontSize: 15, marginTop: SPACING.xs },
  label: { fontSize: 14, fontWeight: '700', marginBottom: SPACING.sm },
  input: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    fontSize: 16,
  },
  breakdown: {
    marginTop: SPACING.md,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { fontSize: 14 },
  lineValue: { fontSize: 14, fontWeight: '700' },
  presets: { flexDirection: 'row', gap: SPACING.sm, marginVertical: SPACING.lg },
  preset: {
    flex: 1,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  presetText: { fontSize: 14, fontWeight: '700' },
  cancel: { marginTop: SPACING.sm },
});
