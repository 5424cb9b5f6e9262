import type { AuthLimits } from '../../config';
import type { DbOrTx } from '../../db/schema';
import { tooManyRequests, unauthorized } from '../app-error';
import { verifySecretOrDecoy } from '../secrets';
import { attemptUnderLimits, clearAttempts, waitText } from './attempt-limits';
import type { AttemptLimit } from './attempt-limits';
import { findUserByPhone } from './users';
import type { UserRow } from './users';

type PinCheck = { phone: string; pin: string; address: string };

const phoneKey = (phone: string) => `pin:phone:${phone}`;

/** The address first: a locked address then counts nothing against the phones it tries. */
function pinLimits(limits: AuthLimits, check: PinCheck): AttemptLimit[] {
  const periodMs = limits.loginLockMinutes * 60_000;
  return [
    { key: `pin:ip:${check.address}`, max: limits.addressMaxFailures, periodMs },
    {
      key: phoneKey(check.phone),
      max: limits.loginMaxFailures,
      periodMs,
      resetOnSuccess: true,
    },
  ];
}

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
  const user = await findUserByPhone(db, check.phone);
  const result = await attemptUnderLimits(db, pinLimits(limits, check), now, () =>
    verifySecretOrDecoy(check.pin, user?.pinHash ?? null),
  );
  if (result.passed) return user ?? null;
  if (result.lockedMs > 0) {
    throw tooManyRequests(
      `Too many wrong PIN attempts. Try again in ${waitText(result.lockedMs)}.`,
      result.lockedMs,
    );
  }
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
