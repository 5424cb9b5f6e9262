/*
 * Lays out the sign-in form and wires it to the hook that owns its values, error line and busy
 * flag. The fields report edits to the hook and show the values it returns, while Enter in the PIN
 * field and the button both start the same login. During the request, busy raises the overlay,
 * changes the button label and closes both ways of submitting.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BrandedLoader } from '@/ui/loader';
import { SPACING } from '@/ui/theme';

import { AccountPage } from '../parts/account-page';
import { AccountTitle, SwitchLine } from '../parts/account-text';
import { BouncingBrandMark } from '../parts/bouncing-brand-mark';
import { BrowseOffer } from '../parts/browse-offer';
import { FormMessage } from '../parts/form-message';
import { MaskedPinField } from '../parts/masked-pin-field';
import { PhoneField } from '../parts/phone-field';
import { PrimaryButton } from '../parts/primary-button';
import { useLoginForm } from './use-login-form';

export function LoginScreen() {
  // Used only to push the two side routes, which leaves the login form underneath to come back to.
  // Leaving after a successful login happens inside the hook, which replaces the route instead.
  const router = useRouter();
  const form = useLoginForm();

  // The submit handler is dropped while busy because disabling the button alone would not stop
  // Enter in the PIN field.
  return (
    <AccountPage
      overlay={
        <BrandedLoader
          visible={form.busy}
          title="Signing you in..."
          subtitle="Please wait while we open your account."
        />
      }
    >
      <BouncingBrandMark />
      <AccountTitle>Sign in with phone & PIN</AccountTitle>
      <BrowseOffer
        label="Browse before sign-in"
        note="You can check bundles first. Login is still required before payment."
        onPress={() => router.push('/buy-now')}
      />
      <View style={styles.fields}>
        <PhoneField placeholder="Phone number" value={form.phone} onChange={form.setPhone} />
        <MaskedPinField
          placeholder="4-digit PIN"
          spokenName="PIN"
          value={form.pin}
          onChange={form.setPin}
          shown={form.pinShown}
          onToggleShown={form.togglePinShown}
          onSubmit={form.busy ? undefined : form.handleLogin}
        />
      </View>
      <FormMessage tone="error" text={form.error} />
      <PrimaryButton
        label={form.busy ? 'Signing in...' : 'Sign In'}
        onPress={form.handleLogin}
        disabled={form.busy}
      />
      <SwitchLine
        question="Don't have an account? "
        link="Sign up"
        onPress={() => router.push('/register')}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: SPACING.md },
});
