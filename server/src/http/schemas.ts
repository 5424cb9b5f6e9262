/**
 * Shared JSON-schema pieces. A property's `description` is the sentence a customer sees when that
 * property is missing or wrong (see validation-message.ts), so write it as advice.
 */

export const phoneField = {
  type: 'string',
  minLength: 1,
  maxLength: 20,
  pattern: '^\\s*\\+?[0-9][0-9\\s-]*$',
  description: 'Enter your phone number, e.g. 0241234567.',
} as const;

export const pinField = {
  type: 'string',
  pattern: '^[0-9]{4}$',
  description: 'Enter a 4-digit PIN.',
} as const;

export const otpField = {
  type: 'string',
  pattern: '^[0-9]{6}$',
  description: 'Enter the 6-digit code we sent to your email.',
} as const;

export const emailField = {
  type: 'string',
  maxLength: 254,
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$',
  description: 'Enter a valid email address.',
} as const;

export const fullNameField = {
  type: 'string',
  maxLength: 80,
  pattern: '\\S',
  description: 'Enter your full name (up to 80 characters).',
} as const;

export const referralCodeField = {
  type: 'string',
  maxLength: 32,
  pattern: '^\\s*[A-Za-z0-9_-]*\\s*$',
  description: 'Check the referral code or leave it empty.',
} as const;

const GHS_LIMITS_SENTENCE = 'Amounts go up to GHS 100,000, with at most 2 decimals.';

type GhsBounds = { exclusiveMinimum: 0 } | { minimum: 0 };

const MAX_GHS = 100_000;

/**
 * An amount in GHS, in whole pesewas: a third decimal would be charged rounded while the credit
 * or the price shown keeps it, and a price that rounds to 0.00 sells for nothing. The sentence
 * names the limits, since a form cannot tell why a large amount was refused.
 */
export const ghsField = (description: string, bounds: GhsBounds = { exclusiveMinimum: 0 }) =>
  ({
    type: 'number',
    multipleOf: 0.01,
    ...bounds,
    maximum: MAX_GHS,
    description: `${description} ${GHS_LIMITS_SENTENCE}`,
  }) as const;

export const limitQuery = (fallback: number, max: number) =>
  ({
    type: 'integer',
    minimum: 1,
    maximum: max,
    default: fallback,
    description: `The limit must be a whole number from 1 to ${max}.`,
  }) as const;

/**
 * A route that takes no body. The app still sends `Content-Type: application/json` with an
 * empty body, which the JSON parser reads as none; `{}` is tolerated.
 */
export const noBody = {
  type: 'object',
  nullable: true,
  maxProperties: 0,
  description: 'Send no body.',
} as const;

/** `{ message }`, the shape of every refusal. */
export const messageAnswer = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
} as const;

/** `{ data: <schema> }`, the shape of every successful answer. */
export const dataEnvelope = (data: object) =>
  ({ type: 'object', required: ['data'], properties: { data } }) as const;

export const profileSchema = {
  type: 'object',
  required: ['id', 'fullName', 'email', 'phone', 'role', 'walletBalance', 'referralCode'],
  properties: {
    id: { type: 'string' },
    fullName: { type: 'string' },
    email: { type: 'string' },
    phone: { type: 'string' },
    role: { type: 'string', enum: ['customer', 'admin', 'owner'] },
    walletBalance: { type: 'number' },
    referralCode: { type: 'string' },
    memberNumber: { type: 'integer' },
  },
} as const;
