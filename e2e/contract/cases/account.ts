/*
 * Checks the account calls of the API client: sign-in, registration, PIN changes, referral codes
 * and the profile. Each case gets the client and actor helpers from its context, makes the call it
 * is named after or judges its effect, and unwraps answers with dataOf before comparing them with
 * a shape. Where a code is mailed, the case reads it back from the mail directory. A refusal
 * counts only if the promise rejects with a message that is not blank.
 */
import { expect } from '@playwright/test';
import { readNewestCode } from '../../support/outbox';
import { signIn, uniquePhone } from '../support/actors';
import { dataOf } from '../support/api';
import { expectShape } from '../support/context';
import { record } from '../support/shape';
import { CODE_SENT, LOGIN, PROFILE } from '../support/shapes';
import type { CaseTable } from './types';

export const ACCOUNT_CASES: CaseTable = {
  loginWithPhonePin: async ({ api, customer }) => {
    const { phone, pin } = await customer();
    expectShape(dataOf(await api.loginWithPhonePin({ phone, pin })), LOGIN);
    // The wrong PIN is derived from the real one so the two can't coincide: a customer whose PIN
    // is '0000' is tried with '1111', and anyone else with '0000'.
    await expect(
      api.loginWithPhonePin({ phone, pin: pin === '0000' ? '1111' : '0000' }),
    ).rejects.toThrow(/\S/);
  },

  sendRegistrationOtp: async ({ api, mailDir }) => {
    const phone = uniquePhone();
    const email = `otp-${phone}@contract.test`;
    // Taken before the request and set back one second, so a mail stamped slightly early still
    // counts as belonging to this request.
    const since = Date.now() - 1000;
    const body = { email, fullName: 'Otp Person', phone, referralCode: '' };
    expectShape(dataOf(await api.sendRegistrationOtp(body)), CODE_SENT);
    expect(await readNewestCode(mailDir, email, { since })).toMatch(/^\d{6}$/);
  },

  completeRegistration: async ({ api, newCustomer }) => {
    // Registration is judged by its result: the new phone and PIN must sign in, and the profile
    // must carry the email used.
    const created = await newCustomer();
    const login = await signIn(api, created.phone, created.pin);
    expect(login.profile).toMatchObject({ role: 'customer', email: created.email });
  },

  sendPinResetOtp: async ({ api, customer, mailDir }) => {
    // The request names only the phone, yet the code is looked for under the account's email.
    const { phone, email } = await customer();
    const since = Date.now() - 1000;
    expectShape(dataOf(await api.sendPinResetOtp({ phone })), CODE_SENT);
    expect(await readNewestCode(mailDir, email, { since })).toMatch(/^\d{6}$/);
  },

  completePinReset: async ({ api, customer, mailDir }) => {
    const { phone, email, pin } = await customer();
    const since = Date.now() - 1000;
    await api.sendPinResetOtp({ phone });
    const otp = await readNewestCode(mailDir, email, { since });
    await api.completePinReset({ otp, phone, pin: '4826' });
    expectShape(await signIn(api, phone, '4826'), LOGIN);
    // A reset replaces the PIN, so the old one must stop working once the new one signs in.
    await expect(signIn(api, phone, pin)).rejects.toThrow(/\S/);
  },

  saveQuickPin: async ({ api, customer }) => {
    const { phone, pin, token } = await customer();
    await api.saveQuickPin({ pin: '9137' }, token);
    // The quick PIN takes over phone sign-in too: '9137' is accepted and the former PIN refused.
    expectShape(await signIn(api, phone, '9137'), LOGIN);
    await expect(signIn(api, phone, pin)).rejects.toThrow(/\S/);
  },

  verifyQuickPin: async ({ api, customer }) => {
    const { phone, pin } = await customer();
    expect(dataOf(await api.verifyQuickPin({ phone, pin }))).toMatchObject({ valid: true });
  },

  // The app sends a JSON content type without a body; a refusal must be a sentence, not a
  // complaint about the empty body.
  removeQuickPin: async ({ api, customer }) => {
    const { token } = await customer();
    // Success and refusal both become a string, so either outcome passes unless its wording
    // matches the pattern below.
    const outcome = await api.removeQuickPin(token).then(
      () => 'removed',
      (error: Error) => error.message,
    );
    expect(outcome).not.toMatch(/body|Request failed|JSON/i);
  },

  validateReferralCode: async ({ api, customer }) => {
    const { referralCode } = await customer();
    expect(referralCode).not.toBe('');
    // Sent in lower case to hold the server to matching codes regardless of case.
    const data = dataOf(
      await api.validateReferralCode({ referralCode: referralCode.toLowerCase() }),
    );
    expectShape(data, record({ valid: 'boolean' }));
    expect(data).toMatchObject({ valid: true });
    // An unknown code is a normal answer with valid false, not a rejection.
    expect(dataOf(await api.validateReferralCode({ referralCode: 'NOSUCHCODE1' }))).toMatchObject({
      valid: false,
    });
  },

  getCurrentUserProfile: async ({ api, customer }) => {
    const actor = await customer();
    const profile = dataOf(await api.getCurrentUserProfile(actor.token));
    expectShape(profile, PROFILE);
    expect(profile).toMatchObject({ id: actor.id, fullName: actor.fullName, role: 'customer' });
    await expect(api.getCurrentUserProfile('')).rejects.toThrow(/\S/);
  },

  syncCurrentUserProfile: async ({ api, customer }) => {
    const actor = await customer();
    const body = {
      email: actor.email,
      fullName: 'Renamed Customer',
      phone: actor.phone,
      referralCode: '',
      referredByCode: '',
    };
    const profile = dataOf(await api.syncCurrentUserProfile(body, actor.token));
    expectShape(profile, PROFILE);
    expect(profile).toMatchObject({ id: actor.id, fullName: 'Renamed Customer' });
  },
};
