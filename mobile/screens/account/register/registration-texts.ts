/**
 * Holds the texts registration shows when a check or request fails and when it succeeds. The
 * fallbacks serve failures that bring no message.
 */
export const REGISTRATION_ERRORS = Object.freeze({
  missingDetails: 'Enter your full name, email, and phone number',
  missingCode: 'Enter the 6-digit code we sent to your email',
  missingPins: 'Create and confirm your 4-digit PIN',
  pinMismatch: 'Your PIN entries do not match',
  sendFallback: 'Unable to send a verification code right now.',
  completeFallback: 'Unable to complete your registration right now.',
});

export const ACCOUNT_READY_MESSAGE =
  'Your email has been verified. Please sign in with your phone number and PIN.';
