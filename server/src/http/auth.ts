/*
 * Signs users in with phone and PIN and serves what an account needs around that: checking or
 * changing the PIN, testing a referral code, and reading or syncing the profile. A login yields
 * the access token that the guarded routes then expect as a Bearer token; their guard finds the
 * account and stores it for the request, where authUser picks it up. Login, PIN check and referral
 * check work without a token.
 */
import type { FastifyRequest } from 'fastify';
import { conflict } from '../domain/app-error';
import { checkPhonePin, loginWithPin } from '../domain/accounts/pin-login';
import { changePin } from '../domain/accounts/pin-reset';
import { buildProfile, profileOf } from '../domain/accounts/profile';
import { syncProfile } from '../domain/accounts/profile-sync';
import { findUserByReferralCode } from '../domain/accounts/users';
import { normalizeReferralCode } from '../domain/accounts/referrals';
import { requireGhanaPhone } from '../domain/accounts/registration';
import { issueAccessToken } from '../domain/accounts/sessions';
import { authUser, authWalletPesewas } from './auth-guards';
import type { RouteModule } from './route-module';
import {
  dataEnvelope,
  emailField,
  fullNameField,
  messageAnswer,
  noBody,
  phoneField,
  pinField,
  profileSchema,
  referralCodeField,
} from './schemas';

type PhonePin = { phone: string; pin: string };

const phonePinBody = {
  type: 'object',
  required: ['phone', 'pin'],
  additionalProperties: false,
  properties: { phone: phoneField, pin: pinField },
} as const;

/**
 * Lets a client send null for a field it has no value for. type comes after the spread so that it
 * wins over the field's own; length and pattern rules in JSON Schema apply to strings alone, so
 * they still hold for text and do not reject null.
 */
const nullable = <T extends { type: 'string' }>(field: T) =>
  ({ ...field, type: ['string', 'null'] }) as const;

const profileResponse = { 200: dataEnvelope(profileSchema) };

/**
 * Login and PIN check build their input here, so both put the phone number through
 * requireGhanaPhone and pass the caller's IP address in the same way.
 */
const pinCheck = (request: FastifyRequest<{ Body: PhonePin }>) => ({
  phone: requireGhanaPhone(request.body.phone),
  pin: request.body.pin,
  address: request.ip,
});

export const authRoutes: RouteModule = (app, ctx) => {
  const limits = ctx.config.auth;

  app.post<{ Body: PhonePin }>(
    '/auth/pin-login',
    {
      schema: {
        body: phonePinBody,
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['accessToken', 'profile'],
            properties: { accessToken: { type: 'string' }, profile: profileSchema },
          }),
        },
      },
    },
    async (request) => {
      // One reading of the clock serves both the login and the token, so the token's lifetime of
      // tokenTtlHours counts from the moment the PIN was checked. The login comes first because
      // the token is issued for the user it returns; if it throws, no token is made.
      const now = ctx.clock.now();
      const user = await loginWithPin(ctx.db, limits, pinCheck(request), now);
      const accessToken = await issueAccessToken(ctx.db, user.id, now, limits.tokenTtlHours);
      return { data: { accessToken, profile: await buildProfile(ctx.db, user) } };
    },
  );

  app.post<{ Body: PhonePin }>(
    '/auth/pin/verify',
    {
      schema: {
        body: phonePinBody,
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['valid'],
            properties: { valid: { type: 'boolean' } },
          }),
        },
      },
    },
    async (request) => {
      // A null result becomes { valid: false } with status 200, not an error. No token is issued
      // here, so a correct PIN does not sign anyone in.
      const user = await checkPhonePin(ctx.db, limits, pinCheck(request), ctx.clock.now());
      return { data: { valid: user !== null } };
    },
  );

  app.post<{ Body: { pin: string } }>(
    '/auth/pin/setup',
    {
      onRequest: ctx.guards.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['pin'],
          additionalProperties: false,
          properties: { pin: pinField },
        },
        response: {
          200: dataEnvelope({ type: 'object', properties: { updated: { type: 'boolean' } } }),
        },
      },
    },
    async (request) => {
      // The account comes from the token, so a user can set just their own PIN. The current PIN is
      // not part of the body.
      await changePin(ctx, authUser(request), request.body.pin);
      return { data: { updated: true } };
    },
  );

  // Refuses each signed-in caller with a 409, which is why that is the one response declared.
  // Without a valid token the guard answers first.
  app.delete(
    '/auth/pin',
    {
      onRequest: ctx.guards.requireUser,
      schema: { body: noBody, response: { 409: messageAnswer } },
    },
    () => {
      throw conflict(
        'Your login PIN cannot be removed because you need it to sign in. Use Change PIN to set a new one.',
      );
    },
  );

  app.post<{ Body: { referralCode: string } }>(
    '/auth/referral/validate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['referralCode'],
          additionalProperties: false,
          properties: { referralCode: referralCodeField },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['valid', 'referralCode'],
            properties: { valid: { type: 'boolean' }, referralCode: { type: 'string' } },
          }),
        },
      },
    },
    async (request) => {
      // A code that normalises to '' skips the lookup and gives { valid: false, referralCode: ''
      // }. Otherwise the reply carries the normalised form, so the client can show the code as it
      // was looked up.
      const referralCode = normalizeReferralCode(request.body.referralCode);
      const owner =
        referralCode === '' ? undefined : await findUserByReferralCode(ctx.db, referralCode);
      return { data: { valid: owner !== undefined, referralCode } };
    },
  );

  app.get(
    '/auth/me',
    { onRequest: ctx.guards.requireUser, schema: { response: profileResponse } },
    // The guard read the account and its balance in one query; nothing is left to read.
    (request) => ({ data: profileOf(authUser(request), authWalletPesewas(request)) }),
  );

  // The schema takes email, phone and referralCode as well, but the body type names just fullName
  // and referredByCode, so a handler that needs one of the others has to widen the type first.
  // Each field may be left out or null.
  app.post<{ Body: { fullName?: string | null; referredByCode?: string | null } | undefined }>(
    '/auth/profile-sync',
    {
      onRequest: ctx.guards.requireUser,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            email: nullable(emailField),
            fullName: nullable(fullNameField),
            phone: nullable(phoneField),
            referralCode: nullable(referralCodeField),
            referredByCode: nullable(referralCodeField),
          },
        },
        response: profileResponse,
      },
    },
    async (request) => ({
      data: await syncProfile(ctx, authUser(request), request.body ?? {}),
    }),
  );
};
