/*
 * Keeps the request and answer schemas for orders and payments in one place, so that routes using
 * the same field apply the same limits.
 */
import { REFERENCE_SCHEMA } from '../domain/payments/references';

/**
 * The description comes after the spread, so it wins over any that REFERENCE_SCHEMA carries.
 */
export const referenceParams = {
  type: 'object',
  required: ['reference'],
  properties: { reference: { ...REFERENCE_SCHEMA, description: 'That reference is not valid.' } },
} as const;

/**
 * Checks the length only; a route must still judge the address itself, as the direct order does
 * with checkCallbackUrl.
 */
export const callbackUrlField = {
  type: 'string',
  minLength: 1,
  maxLength: 2048,
  description: 'Send the address Paystack should return to after checkout.',
} as const;

/**
 * A bare property map, so each route can spread it beside its own fields and choose what is
 * required.
 */
export const bundleOrderFields = {
  bundleId: {
    type: 'string',
    minLength: 1,
    maxLength: 80,
    description: 'Pick a bundle before paying.',
  },
  networkCode: {
    type: 'string',
    maxLength: 40,
    description: 'Check the network of the bundle.',
  },
  phone: {
    type: 'string',
    minLength: 1,
    maxLength: 20,
    description: 'Enter the phone number that should receive the bundle.',
  },
} as const;

/**
 * The last three properties are optional and are left out when undefined.
 */
export const paymentStatusSchema = {
  type: 'object',
  required: ['reference', 'paymentStatus', 'status', 'amount', 'statusMessage'],
  properties: {
    reference: { type: 'string' },
    paymentStatus: { type: 'string' },
    status: { type: 'string' },
    amount: { type: 'number' },
    statusMessage: { type: 'string' },
    orderStatus: { type: 'string' },
    orderReference: { type: 'string' },
    balanceAfter: { type: 'number' },
  },
} as const;

export const checkoutSchema = {
  type: 'object',
  required: ['authorizationUrl', 'reference'],
  properties: {
    authorizationUrl: { type: 'string' },
    reference: { type: 'string' },
    amount: { type: 'number' },
    serviceTitle: { type: 'string' },
  },
} as const;
