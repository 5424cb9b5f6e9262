/*
 * Signs a customer up in two steps that share the same cleaning and checks. The first sends a
 * one-time code to a free phone and e-mail; the second takes all the details again, spends the
 * code, then creates the account and its referral link in one transaction. The name and referral
 * code are not passed on when the code is sent, so the second call must bring them.
 */
import type { AppContext } from '../../context';
import { badRequest } from '../app-error';
import { normalizeGhanaPhone } from '../phone';
import { hashSecret } from '../secrets';
import { consumeOneTimeCode, sendOneTimeCode } from './one-time-codes';
import type { CodeSent } from './one-time-codes';
import { buildProfile } from './profile';
import type { Profile } from './profile';
import { recordReferral, resolveReferrer } from './referrals';
import { assertDetailsFree, createUser } from './users';

export type RegistrationDetails = {
  email: string;
  fullName: string;
  phone: string;
  referralCode: string;
};

export type RegistrationCompletion = RegistrationDetails & { otp: string; pin: string };

const INVALID_PHONE_MESSAGE = 'Enter a valid Ghana phone number, e.g. 0241234567.';

export function requireGhanaPhone(input: string): string {
  const phone = normalizeGhanaPhone(input);
  if (phone === null) throw badRequest(INVALID_PHONE_MESSAGE);
  return phone;
}

function cleanDetails(details: RegistrationDetails) {
  const fullName = details.fullName.trim();
  if (fullName === '') throw badRequest('Enter your full name.');
  return {
    email: details.email.trim().toLowerCase(),
    fullName,
    phone: requireGhanaPhone(details.phone),
    referralCode: details.referralCode,
  };
}

export async function startRegistration(
  ctx: AppContext,
  details: RegistrationDetails,
  address: string,
): Promise<CodeSent> {
  const clean = cleanDetails(details);
  await assertDetailsFree(ctx.db, clean.phone, clean.email);
  // Called only for its refusal of an unknown code; an empty one passes.
  await resolveReferrer(ctx.db, clean.referralCode);
  return sendOneTimeCode(ctx, {
    purpose: 'register',
    phone: clean.phone,
    email: clean.email,
    address,
  });
}

/** Creates a customer once the e-mailed code checks out; a role in the request is never read. */
export async function completeRegistration(
  ctx: AppContext,
  input: RegistrationCompletion,
  address: string,
): Promise<Profile> {
  const clean = cleanDetails(input);
  // Checked again, since another sign-up may have taken the phone or e-mail after the code went
  // out.
  await assertDetailsFree(ctx.db, clean.phone, clean.email);
  // Checked before the code is spent, so a mistyped referral code costs no code.
  const referrer = await resolveReferrer(ctx.db, clean.referralCode);
  await consumeOneTimeCode(ctx, {
    purpose: 'register',
    phone: clean.phone,
    email: clean.email,
    code: input.otp,
    address,
  });

  // Hashed before the transaction opens, so the transaction is not held open meanwhile.
  const pinHash = await hashSecret(input.pin);
  const now = ctx.clock.now();
  return ctx.db.transaction().execute(async (trx) => {
    // The inviter must start as null: recordReferral links only an account without one, and would
    // otherwise skip its referrals row.
    const user = await createUser(
      trx,
      { ...clean, pinHash, role: 'customer', referredByUserId: null },
      now,
    );
    if (referrer !== null) await recordReferral(trx, referrer.id, user.id, now);
    return buildProfile(trx, user);
  });
}
