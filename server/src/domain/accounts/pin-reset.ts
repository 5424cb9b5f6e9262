/*
 * Replaces an account's PIN, either after a one-time code for a forgotten PIN or directly for a
 * user row the caller already holds. A reset takes two calls: startPinReset sends the code and
 * completePinReset spends it, each looking the account up again from the phone typed in. Both ways
 * end in replacePin, which stores the new hash and lifts the PIN lock in one transaction.
 */
import type { AppContext } from '../../context';
import { notFound } from '../app-error';
import { hashSecret } from '../secrets';
import { consumeOneTimeCode, sendOneTimeCode } from './one-time-codes';
import type { CodeSent } from './one-time-codes';
import { clearPinLock } from './pin-login';
import { requireGhanaPhone } from './registration';
import { revokeAccessTokens } from './sessions';
import { findUserByPhone } from './users';
import type { UserRow } from './users';

async function requireAccount(ctx: AppContext, phoneInput: string): Promise<UserRow> {
  const user = await findUserByPhone(ctx.db, requireGhanaPhone(phoneInput));
  if (user === undefined) {
    throw notFound('We could not find a Yarvo account with this phone number.');
  }
  return user;
}

export async function startPinReset(
  ctx: AppContext,
  phoneInput: string,
  address: string,
): Promise<CodeSent> {
  const user = await requireAccount(ctx, phoneInput);
  return sendOneTimeCode(ctx, {
    purpose: 'pin_reset',
    phone: user.phone,
    email: user.email,
    address,
  });
}

/** Sets the new PIN and signs the account out everywhere, since its old PIN may be known. */
export async function completePinReset(
  ctx: AppContext,
  input: { phone: string; otp: string; pin: string },
  address: string,
): Promise<void> {
  const user = await requireAccount(ctx, input.phone);
  // The result is not used, so only a throw from here keeps the new PIN from being written.
  await consumeOneTimeCode(ctx, {
    purpose: 'pin_reset',
    phone: user.phone,
    code: input.otp,
    address,
  });
  // Whoever forgot the PIN may not be the only one holding a session: sign every device out.
  await replacePin(ctx, user, input.pin, { signOutEverywhere: true });
}

/**
 * Access tokens stay valid here, so the device making the change remains signed in.
 */
export function changePin(ctx: AppContext, user: UserRow, pin: string): Promise<void> {
  return replacePin(ctx, user, pin, { signOutEverywhere: false });
}

async function replacePin(
  ctx: AppContext,
  user: UserRow,
  pin: string,
  options: { signOutEverywhere: boolean },
): Promise<void> {
  // Hashed before the transaction opens, so the time it takes does not hold the transaction open.
  const pinHash = await hashSecret(pin);
  const now = ctx.clock.now();
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set({ pinHash, updatedAt: now })
      .where('id', '=', user.id)
      .execute();
    if (options.signOutEverywhere) await revokeAccessTokens(trx, user.id);
    // Wrong tries at the old PIN would otherwise still count against the new one. Only the phone's
    // count is cleared; the address keeps its own.
    await clearPinLock(trx, user.phone);
  });
}
