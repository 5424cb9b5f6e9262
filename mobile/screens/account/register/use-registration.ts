import { useRouter } from 'expo-router';
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { clearPendingReferralCode } from '@/core/referral';
import { platform } from '@/platform';

import { failureMessage } from '../failure-message';
import { CODE_LENGTH, keepDigits, normalizePhoneInput } from '../field-shaping';
import { useResendCountdown } from '../parts/use-resend-countdown';
import { readSendCodeAnswer } from '../send-code-answer';
import { ACCOUNT_READY_MESSAGE, REGISTRATION_ERRORS as ERRORS } from './registration-texts';
import type { ReferralRouteParams } from './route-referral-code';
import { REFERRAL_HINTS, useReferralField } from './use-referral-field';

export type RegistrationStep = 'details' | 'verify';

export function useRegistration(params: ReferralRouteParams) {
  const router = useRouter();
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
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [busySending, setBusySending] = useState(false);
  const [stepText, setStepText] = useState('');
  const [resendSeconds, setResendSeconds] = useResendCountdown();

  // Every edit clears the error line.
  const edit =
    <T>(apply: (typed: T) => void) =>
    (typed: T) => {
      apply(typed);
      setError('');
    };

  const startRequest = (sending: boolean) => {
    setBusy(true);
    setBusySending(sending);
    setError('');
  };
  const endRequest = () => {
    setBusy(false);
    setBusySending(false);
  };

  // Name and e-mail go exactly as typed: the backend decides what it accepts.
  const handleSendOtp = async () => {
    if (!fullName.trim() || !email.trim() || !phone.trim()) {
      setError(ERRORS.missingDetails);
      return;
    }
    startRequest(true);
    try {
      const body = { email, fullName, phone, referralCode: referral.value };
      const { maskedEmail, resendSeconds: wait } = readSendCodeAnswer(
        await backendApi.sendRegistrationOtp(body),
      );
      setStep('verify');
      setOtp('');
      setPin('');
      setConfirmPin('');
      setStepText(`We sent a 6-digit code to ${maskedEmail}.`);
      setResendSeconds(wait);
      if (referral.value.trim()) referral.setHint(REFERRAL_HINTS.confirmed);
      void platform.dialogs.show({
        title: 'Email sent',
        message: `We sent a verification code to ${maskedEmail}.`,
      });
    } catch (failure) {
      setError(failureMessage(failure, ERRORS.sendFallback));
    } finally {
      endRequest();
    }
  };

  const handleResendOtp = () => {
    if (resendSeconds > 0) return;
    void handleSendOtp();
  };

  // A short code or PIN is sent unchanged: only the backend judges their lengths here.
  const handleCompleteRegistration = async () => {
    if (!otp.trim()) return setError(ERRORS.missingCode);
    if (!pin.trim() || !confirmPin.trim()) return setError(ERRORS.missingPins);
    if (pin !== confirmPin) return setError(ERRORS.pinMismatch);
    startRequest(false);
    try {
      const body = { email, fullName, otp, phone, pin, referralCode: referral.value };
      await backendApi.completeRegistration(body);
      await clearPendingReferralCode();
      void platform.dialogs.show({
        title: 'Account ready',
        message: ACCOUNT_READY_MESSAGE,
        buttons: [{ text: 'Go to login', onPress: () => router.replace('/login') }],
      });
    } catch (failure) {
      setError(failureMessage(failure, ERRORS.completeFallback));
    } finally {
      endRequest();
    }
  };

  return {
    step,
    details: { fullName, email, phone, referralCode: referral.value, referralHint: referral.hint },
    verify: { otp, pin, confirmPin, pinShown, confirmShown, stepText, resendSeconds },
    error,
    busy,
    busySending,
    setFullName: edit(setFullName),
    setEmail: edit(setEmail),
    setPhone: edit((typed: string) => setPhone(normalizePhoneInput(typed))),
    setReferralCode: edit(referral.change),
    setOtp: edit((typed: string) => setOtp(keepDigits(typed, CODE_LENGTH))),
    setPin: edit(setPin),
    setConfirmPin: edit(setConfirmPin),
    togglePinShown: () => setPinShown((shown) => !shown),
    toggleConfirmShown: () => setConfirmShown((shown) => !shown),
    backToDetails: () => setStep('details'),
    handleSendOtp,
    handleResendOtp,
    handleCompleteRegistration,
  };
}

export type Registration = ReturnType<typeof useRegistration>;
