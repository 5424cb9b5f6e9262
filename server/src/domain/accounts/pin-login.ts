import type { AuthLimits } from '../../config';
import type { DbOrTx } from '../../db/schema';
import { tooManyRequests, unauthorized } from '../app-error';
import { verifySecretOrDecoy } from '../secrets';
import { clearAttempts, lockedForMs, recordAttempt, waitText } from './attempt-limits';
import type { AttemptLimit } from './attempt-limits';
import { findUserByPhone } from './users';
import type { UserRow } from './users';

export type PinCheck = { phone: string; pin: string; address: string };

const phoneKey = (phone: string) => `pin:phone:${phone}`;

function pinLimits(limits: AuthLimits, check: PinCheck): AttemptLimit[] {
  const windowMs = limits.loginLockMinutes * 60_000;
  return [
    { key: phoneKey(check.phone), max: limits.loginMaxFailures, windowMs, lockMs: windowMs },
    { key: `pin:ip:${check.address}`, max: limits.addressMaxFailures, windowMs, lockMs: windowMs },
  ];
}

const lockedError = (ms: number) =>
  tooManyRequests(`Too many wrong PIN attempts. Try again in ${waitText(ms)}.`, ms);

/**
 * Checks a phone and PIN under the attempt limits: a locked phone or address is refused before
 * the PIN is looked at. Answers the account when the PIN matches, null when it does not.
 */
export async function checkPhonePin(
  db: DbOrTx,
  limits: AuthLimits,
  check: PinCheck,
  now: number,
): Promise<UserRow | null> {
  const attemptLimits = pinLimits(limits, check);
  const lockedMs = await lockedForMs(
    db,
    attemptLimits.map((limit) => limit.key),
    now,
  );
  if (lockedMs > 0) throw lockedError(lockedMs);

  const user = await findUserByPhone(db, check.phone);
  if (await verifySecretOrDecoy(check.pin, user?.pinHash ?? null)) {
    await clearAttempts(db, phoneKey(check.phone));
    return user ?? null;
  }
  const nowLockedMs = await recordAttempt(db, attemptLimits, now);
  if (nowLockedMs > 0) throw lockedError(nowLockedMs);
  return null;
}

export async function loginWithPin(
  db: DbOrTx,
  limits: AuthLimits,
  check: PinCheck,
  now: number,
): Promise<UserRow> {
  const user = await checkPhonePin(db, limits, check, now);
  if (user === null) throw unauthorized('Incorrect phone number or PIN. Please try again.');
  return user;
}

export async function clearPinLock(db: DbOrTx, phone: string): Promise<void> {
  await clearAttempts(db, phoneKey(phone));
}
