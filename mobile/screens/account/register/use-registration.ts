/*
 * Holds the state of the two-step sign-up form and runs its two requests. Sending the details asks
 * the backend for an e-mailed code and, once that succeeds, moves to the verify step; completing
 * sends the details again together with the code and PIN. Both requests run through one shared
 * form request, so they use the same error line and busy flags, and local checks return before
 * either flag is set.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { clearPendingReferralCode } from '@/core/referral';
import { platform } from '@/platform';

import { useFormRequest } from '../parts/use-form-request';
import { useResendCountdown } from '../parts/use-resend-countdown';
import { readSendCodeAnswer } from '../send-code-answer';
import { ACCOUNT_READY_MESSAGE, REGISTRATION_ERRORS as ERRORS } from './registration-texts';
import type { ReferralRouteParams } from './route-referral-code';
import { REFERRAL_HINTS, useReferralField } from './use-referral-field';

type RegistrationStep = 'details' | 'verify';

export function useRegistration(params: ReferralRouteParams) {
  const router = useRouter();
  const request = useFormRequest();
  // The route parameters matter only here: they can fill the referral field and its hint before
  // the user types.
  const referral = useReferralField(params);
  const [step, setStep] = useState<RegistrationStep>('details');
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [pinShown, setPinShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [maskedEmail, setMaskedEmail] = useState('');
  // Setting a number starts the countdown, which then lowers itself each second.
  const [resendSeconds, setResendSeconds] = useResendCountdown();

  // Name and e-mail go exactly as typed: the backend decides what it accepts.
  const handleSendOtp = async () => {
    // Trimming serves only this check for blanks; a name of spaces is refused, while " Ann "
    // passes and is sent with its spaces.
    if (!fullName.trim() || !email.trim() || !phone.trim()) {
      return request.setError(ERRORS.missingDetails);
    }
    await request.run(
      async () => {
        const body = { email, fullName, phone, referralCode: referral.value };
        // An answer without data throws here, before any state below changes, so the form stays on
        // its step and shows the fallback.
        const answer = readSendCodeAnswer(await backendApi.sendRegistrationOtp(body));
        setStep('verify');
        // A resend comes through here as well, so the code and PINs typed for the previous code
        // are emptied.
        setOtp('');
        setPin('');
        setConfirmPin('');
        setMaskedEmail(answer.maskedEmail);
        // Already a whole number of at least 0: an answer of 45.9 gives 45, and a missing or
        // negative one gives 0, which allows a resend at once.
        setResendSeconds(answer.resendSeconds);
        if (referral.value.trim()) referral.setHint(REFERRAL_HINTS.confirmed);
        // Not awaited, so the busy state ends without waiting for the user to close the dialog.
        void platform.dialogs.show({
          title: 'Email sent',
          message: `We sent a verification code to ${answer.maskedEmail}.`,
        });
      },
      { fallback: ERRORS.sendFallback, sending: true },
    );
  };

  const handleResendOtp = () => {
    // Holds even if the control is pressed during the countdown: at 1 second left nothing is sent,
    // at 0 the whole details request runs again.
    if (resendSeconds > 0) return;
    void handleSendOtp();
  };

  // A short code or PIN is sent unchanged: only the backend judges their lengths here.
  const handleCompleteRegistration = async () => {
    if (!otp.trim()) return request.setError(ERRORS.missingCode);
    if (!pin.trim() || !confirmPin.trim()) return request.setError(ERRORS.missingPins);
    // Compared untrimmed, so "1234" and "1234 " do not match.
    if (pin !== confirmPin) return request.setError(ERRORS.pinMismatch);
    await request.run(
      async () => {
        const body = { email, fullName, otp, phone, pin, referralCode: referral.value };
        await backendApi.completeRegistration(body);
        // Runs only after the backend has accepted the registration, so a refused attempt keeps
        // the stored code for another try.
        await clearPendingReferralCode();
        void platform.dialogs.show({
          title: 'Account ready',
          message: ACCOUNT_READY_MESSAGE,
          buttons: [{ text: 'Go to login', onPress: () => router.replace('/login') }],
        });
      },
      { fallback: ERRORS.completeFallback },
    );
  };

  // The verify step only shows after a code was sent, so the masked e-mail is always known there.
  const stepText = `We sent a 6-digit code to ${maskedEmail}.`;
  const { edit } = request;
  return {
    step,
    details: { fullName, email, phone, referralCode: referral.value, referralHint: referral.hint },
    verify: { otp, pin, confirmPin, pinShown, confirmShown, stepText, resendSeconds },
    error: request.error,
    busy: request.busy,
    busySending: request.busySending,
    setFullName: edit(setFullName),
    setEmail: edit(setEmail),
    setPhone: edit(setPhone),
    setReferralCode: edit(referral.change),
    setOtp: edit(setOtp),
    setPin: edit(setPin),
    setConfirmPin: edit(setConfirmPin),
    // Not wrapped in edit: showing or hiding a PIN changes no input, so the error line stays.
    togglePinShown: () => setPinShown((shown) => !shown),
    toggleConfirmShown: () => setConfirmShown((shown) => !shown),
    // Only the step changes; everything typed is kept, and so is a running countdown.
    backToDetails: () => setStep('details'),
    handleSendOtp,
    handleResendOtp,
    handleCompleteRegistration,
  };
}

export type Registration = ReturnType<typeof useRegistration>;
