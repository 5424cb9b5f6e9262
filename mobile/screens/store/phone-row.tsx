/*
 * Draws the phone field, the pay or sign-in button and the prefix hint for the chosen bundle. It
 * keeps no state: typed text goes up through onChangePhone and returns as phone, so the parent
 * decides what the field holds. The button is never disabled here, and a wrong number just
 * recolours the hint; whether to ask for sign-in, refuse or go on is decided behind onPay.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BundleRecord } from '@/core/catalog';
import { formatAmount } from '@/core/payments';
import { acceptedPrefixList, isValidNetworkPhone, phonePlaceholder } from '@/core/phone';
import { RADIUS, readableOn, SPACING, usePalette, useTheme } from '@/ui/theme';

import { phoneHintColor } from './store-colors';

type PhoneRowProps = {
  network: string;
  bundle: BundleRecord;
  phone: string;
  onChangePhone: (text: string) => void;
  /**
   * Changes just the button's words and spoken name; the same onPay runs either way.
   */
  canTransact: boolean;
  color: string;
  textColor: string;
  priceColor: string;
  onPay: () => void;
};

export function PhoneRow(props: PhoneRowProps) {
  const { network, bundle, phone, canTransact } = props;
  const palette = usePalette();
  const { isDark } = useTheme();
  // An empty field counts as fine, so the hint does not start out as an error. For TELECEL,
  // 0201234567 passes and 0241234567 does not.
  const hintOk = phone === '' || isValidNetworkPhone(network, phone);
  // Used for both the spoken name and the visible text, so the two cannot differ: a price of 11
  // gives GHS 11.00 in each.
  const price = `GHS ${formatAmount(bundle.price)}`;
  return (
    <View style={styles.row}>
      <View style={styles.inputs}>
        <TextInput
          accessibilityLabel="Phone number"
          placeholder={phonePlaceholder(network)}
          placeholderTextColor={palette.subtext}
          keyboardType="phone-pad"
          inputMode="tel"
          value={phone}
          onChangeText={props.onChangePhone}
          style={[
            styles.input,
            { color: palette.text, borderColor: palette.divider, backgroundColor: palette.surface },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={canTransact ? `PAY ${price}` : 'SIGN IN'}
          onPress={props.onPay}
          style={[styles.pay, { backgroundColor: props.color }]}
        >
          {/* One text, so the spoken name reads as shown: "PAY", then the price below it. */}
          <Text style={[styles.payLabel, { color: props.textColor }]}>
            {canTransact ? 'PAY\n' : 'SIGN IN'}
            {canTransact ? (
              <Text style={[styles.payPrice, { color: props.priceColor }]}>{price}</Text>
            ) : null}
          </Text>
        </Pressable>
      </View>
      <Text
        style={[
          styles.hint,
          { color: readableOn(phoneHintColor(hintOk, isDark), palette.background) },
        ]}
      >
        {`Use a valid ${network} number. Accepted prefixes: ${acceptedPrefixList(network)}`}
      </Text>
    </View>
  );
}

/**
 * Stretching the items makes the button as tall as the field, which is at least 52 high.
 */
const styles = StyleSheet.create({
  row: { marginTop: SPACING.sm },
  inputs: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'stretch' },
  input: {
    flex: 1,
    // A web text input is as wide as its default size otherwise, which pushes PAY off a small phone.
    minWidth: 0,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    fontSize: 16,
    minHeight: 52,
  },
  pay: {
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.lg,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 110,
  },
  payLabel: { fontSize: 15, fontWeight: '900', textAlign: 'center' },
  // Large bold type keeps the gold price readable on every network colour.
  payPrice: { fontSize: 19, fontWeight: '800' },
  hint: { fontSize: 12, fontWeight: '600', marginTop: SPACING.xs },
});
