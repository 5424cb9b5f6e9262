import { useRouter } from 'expo-router';
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { platform } from '@/platform';

import { failureMessage } from '../failure-message';
import {
  CODE_LENGTH,
  hasExactDigits,
  keepDigits,
  normalizePhoneInput,
  PIN_LENGTH,
} from '../field-shaping';
import { useResendCountdown } from '../parts/use-resend-countdown';
import { readSendCodeAnswer } from '../send-code-answer';
import { PIN_RESET_ERRORS as ERRORS, PIN_UPDATED_MESSAGE } from './pin-reset-texts';

export type PinResetStep = 'phone' | 'verify';

export function usePinReset(initialPhone: string | undefined) {
  const router = useRouter();
  const [step, setStep] = useState<PinResetStep>('phone');
  const [phone, setPhone] = useState(() => normalizePhoneInput(initialPhone));
  const [code, setCode] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [maskedEmail, setMaskedEmail] = useState('');
  const [resendSeconds, setResendSeconds] = useResendCountdown();
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [busySending, setBusySending] = useState(false);

  const edit = (apply: (typed: string) => void) => (typed: string) => {
    apply(typed);
    setError('');
  };

  const run = async (sending: boolean, fallback: string, work: () => Promise<void>) => {
    setBusy(true);
    setBusySending(sending);
    setError('');
    try {
      await work();
    } catch (failure) {
      setError(failureMessage(failure, fallback));
    } finally {
      setBusy(false);
      setBusySending(false);
    }
  };

  const handleSendCode = async () => {
    if (!phone.trim()) return setError(ERRORS.missingPhone);
    await run(true, ERRORS.sendFallback, async () => {
      const answer = readSendCodeAnswer(await backendApi.sendPinResetOtp({ phone }));
      setMaskedEmail(answer.maskedEmail);
      setResendSeconds(answer.resendSeconds);
      setCode('');
      setNewPin('');
      setConfirmPin('');
      setStep('verify');
      void platform.dialogs.show({
        title: 'Code sent',
        message: `We sent a PIN reset code to ${answer.maskedEmail}.`,
      });
    });
  };

  const handleResend = () => {
    if (resendSeconds > 0) return;
    void handleSendCode();
  };

  // Unlike registration, the reset checks the lengths itself before anything is sent.
  const handleResetPin = async () => {
    if (!hasExactDigits(code, CODE_LENGTH)) return setError(ERRORS.badCode);
    if (!hasExactDigits(newPin, PIN_LENGTH) || !hasExactDigits(confirmPin, PIN_LENGTH)) {
      return setError(ERRORS.badPins);
    }
    if (newPin !== confirmPin) return setError(ERRORS.pinMismatch);
    await run(false, ERRORS.resetFallback, async () => {
      await backendApi.completePinReset({ otp: code, phone, pin: newPin });
      void platform.dialogs.show({
        title: 'PIN updated',
        message: PIN_UPDATED_MESSAGE,
        buttons: [{ text: 'Go to login', onPress: () => router.replace('/login') }],
      });
    });
  };

  const handleBack = () => {
    if (step === 'verify') setStep('phone');
    else router.back();
  };

  return {
    step,
    phone,
    code,
    newPin,
    confirmPin,
    maskedEmail,
    resendSeconds,
    error,
    busy,
    busySending,
    setPhone: edit((typed) => setPhone(normalizePhoneInput(typed))),
    setCode: edit((typed) => setCode(keepDigits(typed, CODE_LENGTH))),
    setNewPin: edit(setNewPin),
    setConfirmPin: edit(setConfirmPin),
    handleSendCode,
    handleResend,
    handleResetPin,
    handleBack,
  };
}

export type PinReset = ReturnType<typeof usePinReset>;
