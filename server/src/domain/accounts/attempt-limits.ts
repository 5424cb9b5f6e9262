import { sql } from 'kysely';
import type { DbOrTx } from '../../db/schema';

/**
 * At most `max` tries per key (wrong PINs per phone, wrong codes per address, …) within
 * `periodMs`; the try that reaches `max` locks the key for `periodMs`. With `resetOnSuccess` a
 * passing try wipes the key's earlier failures instead of only giving its own try back.
 */
export type AttemptLimit = { key: string; max: number; periodMs: number; resetOnSuccess?: boolean };

/** `lockedMs`: the lock now in force after this try, 0 when none. */
type TryResult = { passed: boolean; lockedMs: number };

/** One atomic upsert: parallel requests each get their own count. */
async function countTry(db: DbOrTx, limit: AttemptLimit, now: number) {
  const unlocked = sql<boolean>`auth_failures.locked_until <= ${now}`;
  const fresh = sql<boolean>`(${unlocked} and auth_failures.window_started_at <= ${now - limit.periodMs})`;
  const failures = sql<number>`case when ${fresh} then 1 else auth_failures.failures + 1 end`;
  const row = await db
    .insertInto('authFailures')
    .values({
      key: limit.key,
      failures: 1,
      windowStartedAt: now,
      lockedUntil: limit.max <= 1 ? now + limit.periodMs : 0,
    })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        failures,
        windowStartedAt: sql<number>`case when ${fresh} then ${now} else auth_failures.window_started_at end`,
        // A lock already in force is never stretched by the tries it refuses.
        lockedUntil: sql<number>`case when ${failures} >= ${limit.max} and ${unlocked} then ${now + limit.periodMs} else auth_failures.locked_until end`,
      }),
    )
    .returning(['failures', 'lockedUntil'])
    .executeTakeFirstOrThrow();
  return { failures: Number(row.failures), lockedMs: Math.max(0, Number(row.lockedUntil) - now) };
}

/**
 * Counts one try against each limit in turn and refuses it when it is over one of them; counting
 * stops there, so a locked address adds nothing to the phones it tries. `lockedMs` is the
 * longest lock now in force on the keys counted.
 */
export async function countAttempt(
  db: DbOrTx,
  limits: AttemptLimit[],
  now: number,
): Promise<{ refused: boolean; lockedMs: number }> {
  let lockedMs = 0;
  for (const limit of limits) {
    const counted = await countTry(db, limit, now);
    lockedMs = Math.max(lockedMs, counted.lockedMs);
    if (counted.failures > limit.max) return { refused: true, lockedMs };
  }
  return { refused: false, lockedMs };
}

async function giveBack(db: DbOrTx, limit: AttemptLimit): Promise<void> {
  if (limit.resetOnSuccess) {
    await clearAttempts(db, limit.key);
    return;
  }
  // Below `max` again, a lock can only be the one this very try set.
  await db
    .updateTable('authFailures')
    .set({
      failures: sql<number>`auth_failures.failures - 1`,
      lockedUntil: sql<number>`case when auth_failures.failures - 1 < ${limit.max} then 0 else auth_failures.locked_until end`,
    })
    .where('key', '=', limit.key)
    .where('failures', '>', 0)
    .execute();
}

/**
 * Runs `check` as one try under `limits`. The try is counted before `check` runs, so requests
 * that arrive together get no more than `max` checks through between them; a try over a limit
 * is refused without being checked, and a passing one is given back.
 */
export async function attemptUnderLimits(
  db: DbOrTx,
  limits: AttemptLimit[],
  now: number,
  check: () => Promise<boolean>,
): Promise<TryResult> {
  const { refused, lockedMs } = await countAttempt(db, limits, now);
  if (refused || !(await check())) return { passed: false, lockedMs };
  for (const limit of limits) await giveBack(db, limit);
  return { passed: true, lockedMs: 0 };
}

export async function clearAttempts(db: DbOrTx, key: string): Promise<void> {
  await db.deleteFrom('authFailures').where('key', '=', key).execute();
}

/** "15 minutes", "1 minute", "40 seconds". */
export function waitText(ms: number): string {
  if (ms < 60_000) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return `${seconds} second${seconds === 1 ? '' : 's'}`;
  }
  const minutes = Math.ceil(ms / 60_000);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
