/*
 * Turns the bundle and phone named by a link into a sheet where the customer picks wallet or Momo
 * Direct, then moves on to the confirmation route. Without a usable bundle, a message with a way
 * back takes the sheet's place. The chosen method lives in the sheet's body and decides both the
 * amount on the pay button and the amount handed on. No payment request is sent from here: paying
 * pushes /confirm-payment with the choice as route parameters. Closing takes two steps, first
 * hiding the sheet and then leaving the route once it is hidden.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View, type Role } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { parseBundleParam, type LinkedBundle } from '@/core/catalog';
import { formatAmount, momoDirectTotalText } from '@/core/payments';
import { Button, CancelButton, Sheet, SheetHeader } from '@/ui/kit';
import { goBackOrReplace } from '@/ui/navigation';
import { SPACING, usePalette } from '@/ui/theme';

import { AfterTakeOver } from './after-take-over';
import { PickerOption } from './picker-option';
import { usePickerBalance } from './use-picker-balance';

const GOLD = '#FFD700';
const HOME = '/(tabs)';
// The native Role type lacks "listbox"; react-native-web writes it through to the page.
const LISTBOX_ROLE = 'listbox' as Role;

type PickerMethod = 'momo' | 'wallet';

/**
 * A query key given twice arrives as an array, and the first value wins: ?phone=1&phone=2 gives
 * "1". A missing key gives an empty string, so callers can put the result straight into text.
 */
function textParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The payment-method picker for one bundle and number, reached only by its link. */
export function PaymentScreen() {
  return (
    <AfterTakeOver>
      <PaymentPicker />
    </AfterTakeOver>
  );
}

function PaymentPicker() {
  const params = useLocalSearchParams<{ bundle?: string; phone?: string }>();
  const router = useRouter();
  const palette = usePalette();
  // Parsed in the state initializer, so the bundle object is built once and stays the same across
  // renders, even if the link's parameters change later.
  const [bundle] = useState(() => parseBundleParam(params.bundle));
  const phone = textParam(params.phone);
  // Cancel and the sheet's own close only set this to false. Navigation hangs on onHidden, so
  // calling goBack directly from them would skip the sheet's closing.
  const [open, setOpen] = useState(true);
  const goBack = () => goBackOrReplace(router, HOME);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      {bundle ? (
        <Sheet
          visible={open}
          onClose={() => setOpen(false)}
          onHidden={goBack}
          accessibilityLabel="Payment method"
        >
          <PickerBody bundle={bundle} phone={phone} onCancel={() => setOpen(false)} />
        </Sheet>
      ) : (
        <MissingBundle onBack={goBack} />
      )}
    </SafeAreaView>
  );
}

type PickerBodyProps = { bundle: LinkedBundle; phone: string; onCancel: () => void };

function PickerBody({ bundle, phone, onCancel }: PickerBodyProps) {
  const router = useRouter();
  const palette = usePalette();
  // Starts at 0 and stays there if the profile cannot be loaded, so the wallet option begins
  // disabled for any price above 0 and opens up once a large enough balance arrives.
  const balance = usePickerBalance();
  const [method, setMethod] = useState<PickerMethod>('momo');
  const { price } = bundle;
  // A balance equal to the price is enough: 10 covers a price of 10, while 9.99 does not.
  const sufficient = balance >= price;
  // Only the wallet can be blocked, since the balance says nothing about a Momo payment.
  const blocked = method === 'wallet' && !sufficient;
  const momoTotal = momoDirectTotalText(price);
  // The wallet pays the bare price and Momo the total from momoDirectTotalText. This same text
  // goes on the button and into the route, so the next screen receives the figure the customer
  // saw.
  const amount = method === 'wallet' ? formatAmount(price) : momoTotal;

  const handlePay = () => {
    if (blocked) return;
    // Route parameters travel as text, so the bundle object is serialized here. Pushing, not
    // replacing, keeps the picker underneath for a return.
    router.push({
      pathname: '/confirm-payment',
      params: { bundle: JSON.stringify(bundle), phone, method, amount },
    });
  };

  return (
    <View style={styles.body}>
      <SheetHeader
        network={bundle.network}
        title={`Pay for ${bundle.gb}`}
        subtitle={`to ${phone}`}
        color={palette.surfaceAlt}
        textColor={palette.text}
      />
      <View role={LISTBOX_ROLE} aria-label="Payment method" style={styles.options}>
        <PickerOption
          label="Yarvo Wallet"
          line={`Balance: GHS ${formatAmount(balance)}${sufficient ? '' : '  -  Insufficient Balance'}`}
          amount={`GHS ${formatAmount(price)}`}
          note="No fee"
          selected={method === 'wallet' && sufficient}
          disabled={!sufficient}
          onPress={() => setMethod('wallet')}
        />
        <PickerOption
          label="Momo Direct"
          line="Pay with Mobile Money"
          amount={`GHS ${momoTotal}`}
          note="+3% fee"
          figureColor={GOLD}
          selected={method === 'momo'}
          onPress={() => setMethod('momo')}
        />
      </View>
      <Button
        label={blocked ? 'INSUFFICIENT BALANCE' : `PAY GHS ${amount}`}
        disabled={blocked}
        onPress={handlePay}
      />
      <CancelButton onPress={onCancel} />
    </View>
  );
}

/**
 * No sheet is open in this case, so its button calls the navigation directly without waiting for
 * anything to hide.
 */
function MissingBundle({ onBack }: { onBack: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.missing}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        Payment
      </Text>
      <Text style={[styles.missingText, { color: palette.subtext }]}>
        This payment link does not name a bundle to pay for. Go back and choose a bundle in the
        store.
      </Text>
      <Button label="Go back" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { gap: SPACING.md },
  title: { fontSize: 20, fontWeight: '900' },
  options: { gap: SPACING.sm },
  missing: { flex: 1, justifyContent: 'center', padding: SPACING.xl, gap: SPACING.lg },
  missingText: { fontSize: 15, lineHeight: 22 },
});
