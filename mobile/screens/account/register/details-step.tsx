/*
 * Renders the first step of sign-up: name, e-mail, phone and an optional referral code, with an
 * offer to browse bundles first. It keeps no state of its own: values come from the registration
 * object and edits go back through its setters, so the text survives when this step is swapped for
 * the verify step. The last field and the button both run handleSendOtp, which does the checking.
 */
import { useRouter } from 'expo-router';

import { AccountTitle } from '../parts/account-text';
import { BrowseOffer } from '../parts/browse-offer';
import { FormMessage } from '../parts/form-message';
import { PhoneField } from '../parts/phone-field';
import { PrimaryButton } from '../parts/primary-button';
import { TextField } from '../parts/text-field';
import type { Registration } from './use-registration';

type DetailsStepProps = { registration: Registration };

export function DetailsStep({ registration }: DetailsStepProps) {
  // Browsing uses push, so the registration screen stays in the stack below and the user can come
  // back to it.
  const router = useRouter();
  const { details } = registration;
  return (
    <>
      <AccountTitle>Create account</AccountTitle>
      <BrowseOffer
        label="Browse before sign-up"
        note="You can check bundles first. Payment still needs an account."
        onPress={() => router.push('/buy-now')}
      />
      <TextField
        placeholder="Full Name"
        value={details.fullName}
        onChangeText={registration.setFullName}
      />
      <TextField
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={details.email}
        onChangeText={registration.setEmail}
      />
      <PhoneField
        placeholder="Phone OXXXXXXXXX"
        value={details.phone}
        onChange={registration.setPhone}
      />
      <TextField
        placeholder="Referral Code (Optional)"
        autoCapitalize="characters"
        autoCorrect={false}
        value={details.referralCode}
        onChangeText={registration.setReferralCode}
        onSubmit={registration.busy ? undefined : registration.handleSendOtp}
      />
      <FormMessage tone="hint" text={details.referralHint} />
      <FormMessage tone="error" text={registration.error} />
      <PrimaryButton label="Send Verification Code" onPress={registration.handleSendOtp} />
    </>
  );
}
