/*
 * Holds the state and actions of a two-step PIN reset. Sending a code for the phone moves from the
 * phone step to the verify step, where the code and a repeated PIN are checked locally and sent
 * with that same phone. Both backend calls go through one form request, whose error and busy flags
 * are handed to the screen beside the fields.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { backendApi } from '@/core/api';
import { platform } from '@/platform';
import { goBackOrReplace } from '@/ui/navigation';

import { CODE_LENGTH, hasExactDigits, normalizePhoneInput, PIN_LENGTH } from '../field-shaping';
import { useFormRequest } from '../parts/use-form-request';
import { useResendCountdown } from '../parts/use-resend-countdown';
import { readSendCodeAnswer } from '../send-code-answer';
import { PIN_RESET_ERRORS as ERRORS, PIN_UPDATED_MESSAGE } from './pin-reset-texts';

type PinResetStep = 'phone' | 'verify';

export function usePinReset(initialPhone: string | undefined) {
  const router = useRouter();
  const request = useFormRequest();
  const [step, setStep] = useState<PinResetStep>('phone');
  // Read on the first render only; a later change of the parameter does not overwrite what the
  // user typed.
  const [phone, setPhone] = useState(() => normalizePhoneInput(initialPhone));
  const [code, setCode] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [maskedEmail, setMaskedEmail] = useState('');
  const [resendSeconds, setResendSeconds] = useResendCountdown();

  const handleSendCode = async () => {
    if (!phone.trim()) return request.setError(ERRORS.missingPhone);
    await request.run(
      async () => {
        // Everything below waits for this answer, so a failed send leaves the step, code and PINs
        // as they were.
        const answer = readSendCodeAnswer(await backendApi.sendPinResetOtp({ phone }));
        setMaskedEmail(answer.maskedEmail);
        setResendSeconds(answer.resendSeconds);
        setCode('');
        setNewPin('');
        setConfirmPin('');
        setStep('verify');
        // Not awaited: the request ends without waiting for the dialog to be closed.
        void platform.dialogs.show({
          title: 'Code sent',
          message: `We sent a PIN reset code to ${answer.maskedEmail}.`,
        });
      },
      { fallback: ERRORS.sendFallback, sending: true },
    );
  };

  const handleResend = () => {
    // Repeats the countdown rule here, so an early call sends nothing whatever the button shows.
    if (resendSeconds > 0) return;
    void handleSendCode();
  };

  // Unlike registration, the reset checks the lengths itself before anything is sent.
  const handleResetPin = async () => {
    // The order decides the message when several things are wrong: code, PIN lengths, then
    // mismatch.
    if (!hasExactDigits(code, CODE_LENGTH)) return request.setError(ERRORS.badCode);
    if (!hasExactDigits(newPin, PIN_LENGTH) || !hasExactDigits(confirmPin, PIN_LENGTH)) {
      return request.setError(ERRORS.badPins);
    }
    if (newPin !== confirmPin) return request.setError(ERRORS.pinMismatch);
    await request.run(
      async () => {
        await backendApi.completePinReset({ otp: code, phone, pin: newPin });
        void platform.dialogs.show({
          title: 'PIN updated',
          message: PIN_UPDATED_MESSAGE,
          buttons: [{ text: 'Go to login', onPress: () => router.replace('/login') }],
        });
      },
      { fallback: ERRORS.resetFallback },
    );
  };

  const handleBack = () => {
    // Only the step changes, so the phone is still there to correct or send again.
    if (step === 'verify') setStep('phone');
    else goBackOrReplace(router, '/login');
  };

  return {
    step,
    phone,
    code,
    newPin,
    confirmPin,
    maskedEmail,
    resendSeconds,
    error: request.error,
    busy: request.busy,
    busySending: request.busySending,
    setPhone: request.edit(setPhone),
    setCode: request.edit(setCode),
    setNewPin: request.edit(setNewPin),
    setConfirmPin: request.edit(setConfirmPin),
    handleSendCode,
    handleResend,
    handleResetPin,
    handleBack,
  };
}

export type PinReset = ReturnType<typeof usePinReset>;
