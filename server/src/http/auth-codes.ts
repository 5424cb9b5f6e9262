/*
 * Takes a visitor who is not signed in through two flows of two calls each: first ask for a code,
 * then send it back with a new PIN. No route here uses a guard, because the code stands in for a
 * token. The handlers hand the checked body and the caller's IP address to the domain functions,
 * which do the work. Neither flow returns an access token, so signing in is a separate call.
 */
import { completePinReset, startPinReset } from '../domain/accounts/pin-reset';
import { completeRegistration, startRegistration } from '../domain/accounts/registration';
import type { RegistrationCompletion, RegistrationDetails } from '../domain/accounts/registration';
import type { RouteModule } from './route-module';
import {
  dataEnvelope,
  emailField,
  fullNameField,
  otpField,
  phoneField,
  pinField,
  profileSchema,
  referralCodeField,
} from './schemas';

/**
 * Shared by both send-otp routes. A PIN reset is asked for by phone number alone, so maskedEmail
 * is how the user learns which mailbox to look in.
 */
const codeSentResponse = {
  200: dataEnvelope({
    type: 'object',
    required: ['maskedEmail', 'resendAfterSeconds'],
    properties: { maskedEmail: { type: 'string' }, resendAfterSeconds: { type: 'integer' } },
  }),
};

/**
 * Used by both registration steps, which keeps their rules the same. A referral code left out
 * becomes '' through the default.
 */
const detailsProperties = {
  email: emailField,
  fullName: fullNameField,
  phone: phoneField,
  referralCode: { ...referralCodeField, default: '' },
} as const;

/** Registration and PIN reset: both e-mail a one-time code, then complete with it. */
export const accountCodeRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: RegistrationDetails }>(
    '/auth/register/send-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'fullName', 'phone'],
          additionalProperties: false,
          properties: detailsProperties,
        },
        response: codeSentResponse,
      },
    },
    async (request) => ({ data: await startRegistration(ctx, request.body, request.ip) }),
  );

  // The client sends the details again together with the code and PIN, so it has to keep them
  // between the two calls.
  app.post<{ Body: RegistrationCompletion }>(
    '/auth/register/complete',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'fullName', 'phone', 'otp', 'pin'],
          additionalProperties: false,
          properties: { ...detailsProperties, otp: otpField, pin: pinField },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['profile'],
            properties: { profile: profileSchema },
          }),
        },
      },
    },
    async (request) => ({
      data: { profile: await completeRegistration(ctx, request.body, request.ip) },
    }),
  );

  app.post<{ Body: { phone: string } }>(
    '/auth/pin-reset/send-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          additionalProperties: false,
          properties: { phone: phoneField },
        },
        response: codeSentResponse,
      },
    },
    async (request) => ({ data: await startPinReset(ctx, request.body.phone, request.ip) }),
  );

  // The spreads replace just the description, so the code and PIN follow the same rules as in
  // registration while the messages speak of a reset.
  app.post<{ Body: { phone: string; otp: string; pin: string } }>(
    '/auth/pin-reset/complete',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp', 'pin'],
          additionalProperties: false,
          properties: {
            phone: phoneField,
            otp: { ...otpField, description: 'Enter the 6-digit code from your email.' },
            pin: { ...pinField, description: 'Enter and confirm your new 4-digit PIN.' },
          },
        },
        response: {
          200: dataEnvelope({ type: 'object', properties: { updated: { type: 'boolean' } } }),
        },
      },
    },
    async (request) => {
      // A failed reset has to throw to be noticed: the return value is ignored, and updated is
      // true whenever this call comes back.
      await completePinReset(ctx, request.body, request.ip);
      return { data: { updated: true } };
    },
  );
};
