import { sql } from 'kysely';
import type { DbOrTx } from '../../db/schema';

/**
 * A counter of events per key (wrong PINs per phone, wrong codes per address, …) within a
 * window; reaching `max` locks the key for `lockMs`.
 */
export type AttemptLimit = { key: string; max: number; windowMs: number; lockMs: number };

/** Milliseconds until the first locked key opens, or 0 when none is locked. */
export async function lockedForMs(db: DbOrTx, keys: string[], now: number): Promise<number> {
  if (keys.length === 0) return 0;
  const rows = await db
    .selectFrom('authFailures')
    .select('lockedUntil')
    .where('key', 'in', keys)
    .where('lockedUntil', '>', now)
    .execute();
  return rows.reduce((longest, row) => Math.max(longest, Number(row.lockedUntil) - now), 0);
}

/**
 * Counts one event for each limit in a single atomic upsert per key, so parallel requests cannot
 * slip extra tries past the limit. Returns the lock length in ms now in force (0 when none).
 */
export async function recordAttempt(
  db: DbOrTx,
  limits: AttemptLimit[],
  now: number,
): Promise<number> {
  let locked = 0;
  for (const limit of limits) {
    const windowStart = now - limit.windowMs;
    const fresh = sql<boolean>`auth_failures.window_started_at <= ${windowStart}`;
    const failures = sql<number>`case when ${fresh} then 1 else auth_failures.failures + 1 end`;
    const row = await db
      .insertInto('authFailures')
      .values({
        key: limit.key,
        failures: 1,
        windowStartedAt: now,
        lockedUntil: limit.max <= 1 ? now + limit.lockMs : 0,
      })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          failures,
          windowStartedAt: sql<number>`case when ${fresh} then ${now} else auth_failures.window_started_at end`,
          lockedUntil: sql<number>`case when ${failures} >= ${limit.max} then ${now + limit.lockMs} else auth_failures.locked_until end`,
        }),
      )
      .returning('lockedUntil')
      .executeTakeFirstOrThrow();
    locked = Math.max(locked, Number(row.lockedUntil) - now);
  }
  return locked;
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
