/**
 * Holds the wording of the PIN reset, kept apart from the logic that chooses between local errors
 * and request fallbacks.
 */
export const PIN_RESET_ERRORS = Object.freeze({
  missingPhone: 'Enter your phone number',
  badCode: 'Enter the 6-digit code from your email',
  badPins: 'Enter and confirm your new 4-digit PIN',
  pinMismatch: 'Your PIN entries do not match',
  sendFallback: 'Unable to send a PIN reset code right now.',
  resetFallback: 'Unable to reset your PIN right now.',
});

export const PIN_UPDATED_MESSAGE =
  'Your login PIN has been changed. Please sign in with your phone number and new PIN.';

/**
 * An empty address reads as "your email", so the sentence stays whole.
 */
export function verifySubtitle(maskedEmail: string): string {
  return `Enter the code sent to ${maskedEmail || 'your email'}, then create a new login PIN.`;
}
