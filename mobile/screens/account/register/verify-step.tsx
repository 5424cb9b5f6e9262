/*
 * Renders the email verification step of registration: a code field, a PIN entered twice, a resend
 * button, an error line and a submit button. It keeps no state of its own: the values shown come
 * from `registration`, and edits go back through the setters on that same object. Submitting from
 * the confirm field and pressing the main button both run `handleCompleteRegistration`.
 */
import { AccountNote, AccountTitle } from '../parts/account-text';
import { CodeField } from '../parts/code-field';
import { FormMessage } from '../parts/form-message';
import { MaskedPinField } from '../parts/masked-pin-field';
import { PrimaryButton } from '../parts/primary-button';
import { ResendButton } from '../parts/resend-button';
import type { Registration } from './use-registration';

type VerifyStepProps = { registration: Registration };

export function VerifyStep({ registration }: VerifyStepProps) {
  const { verify } = registration;
  // While `registration.busy` is truthy the confirm field is given no submit handler, so
  // submitting from that field cannot start the completion a second time.
  return (
    <>
      <AccountTitle>Verify your email</AccountTitle>
      <AccountNote>{verify.stepText}</AccountNote>
      <CodeField value={verify.otp} onChange={registration.setOtp} />
      <MaskedPinField
        placeholder="Create 4-digit PIN"
        spokenName="PIN"
        value={verify.pin}
        onChange={registration.setPin}
        shown={verify.pinShown}
        onToggleShown={registration.togglePinShown}
      />
      <MaskedPinField
        placeholder="Confirm PIN"
        spokenName="confirm PIN"
        value={verify.confirmPin}
        onChange={registration.setConfirmPin}
        shown={verify.confirmShown}
        onToggleShown={registration.toggleConfirmShown}
        onSubmit={registration.busy ? undefined : registration.handleCompleteRegistration}
      />
      <ResendButton
        secondsLeft={verify.resendSeconds}
        idleLabel="Resend verification code"
        onPress={registration.handleResendOtp}
      />
      <FormMessage tone="error" text={registration.error} />
      <PrimaryButton
        label="Verify Email & Create Account"
        onPress={registration.handleCompleteRegistration}
      />
    </>
  );
}
