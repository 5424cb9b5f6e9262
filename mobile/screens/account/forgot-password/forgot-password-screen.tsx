/*
 * Shows the two steps of a forgotten-PIN reset on one page: asking for a code by phone number,
 * then entering the code with a new PIN. All state and actions come from usePinReset, and this
 * code only picks texts, handlers and visible fields from the current step and busy flags. The
 * phone field stays in place across both steps but can be edited only in the first.
 */
import { useLocalSearchParams } from 'expo-router';

import { BrandedLoader } from '@/ui/loader';

import { AccountPage } from '../parts/account-page';
import { AccountNote, AccountTitle } from '../parts/account-text';
import { BackButton } from '../parts/back-button';
import { CodeField } from '../parts/code-field';
import { FormMessage } from '../parts/form-message';
import { PhoneField } from '../parts/phone-field';
import { PinBoxes } from '../parts/pin-boxes';
import { PrimaryButton } from '../parts/primary-button';
import { ResendButton } from '../parts/resend-button';
import { verifySubtitle } from './pin-reset-texts';
import { usePinReset, type PinReset } from './use-pin-reset';

const PHONE_STEP_SUBTITLE =
  'Enter your phone number. We will send a reset code to the email on your Yarvo account.';

export function ForgotPasswordScreen() {
  const { phone } = useLocalSearchParams<{ phone?: string }>();
  // A parameter repeated in a link can arrive as an array, so anything but a single string is
  // dropped and the field starts empty.
  const reset = usePinReset(typeof phone === 'string' ? phone : undefined);
  const verifying = reset.step === 'verify';
  // While nothing runs this holds the updating texts, which do no harm because the loader's
  // visibility depends on reset.busy.
  const overlay = reset.busySending
    ? { title: 'Sending code...', subtitle: 'Please wait while we send your reset code.' }
    : { title: 'Updating PIN...', subtitle: 'Please wait while we save your new login PIN.' };
  const mainLabel = reset.busy ? 'Please wait...' : verifying ? 'Update PIN' : 'Send reset code';

  return (
    <AccountPage overlay={<BrandedLoader visible={reset.busy} {...overlay} />}>
      <BackButton icon="left" onPress={reset.handleBack} />
      <AccountTitle>Forgot PIN</AccountTitle>
      <AccountNote>
        {verifying ? verifySubtitle(reset.maskedEmail) : PHONE_STEP_SUBTITLE}
      </AccountNote>
      <PhoneField
        placeholder="Phone number"
        value={reset.phone}
        onChange={reset.setPhone}
        editable={!verifying}
        onSubmit={verifying || reset.busy ? undefined : reset.handleSendCode}
      />
      {verifying ? <VerifyFields reset={reset} /> : null}
      <FormMessage tone="error" text={reset.error} />
      <PrimaryButton
        label={mainLabel}
        onPress={verifying ? reset.handleResetPin : reset.handleSendCode}
        disabled={reset.busy}
      />
    </AccountPage>
  );
}

/**
 * Mounted only in the verify step. The typed values live in the hook, so removing these fields
 * does not clear them. Enter is switched off during a request, since the disabled main button does
 * not cover the keyboard.
 */
function VerifyFields({ reset }: { reset: PinReset }) {
  return (
    <>
      <CodeField value={reset.code} onChange={reset.setCode} />
      <PinBoxes label="New login PIN" mask="*" value={reset.newPin} onChange={reset.setNewPin} />
      <PinBoxes
        label="Confirm PIN"
        mask="*"
        value={reset.confirmPin}
        onChange={reset.setConfirmPin}
        returnKeyType="go"
        onSubmitEditing={reset.busy ? undefined : reset.handleResetPin}
      />
      <ResendButton
        secondsLeft={reset.resendSeconds}
        idleLabel="Resend code"
        onPress={reset.handleResend}
      />
    </>
  );
}
