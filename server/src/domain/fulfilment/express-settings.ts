/*
 * Stores how express orders are fulfilled and reads it back with defaults. The fulfilment pass
 * uses the mode to decide whether queued orders go to the staff's manual queue.
 */
import type { DbOrTx } from '../../db/schema';
import { readSetting, writeSetting } from '../settings';

export type ExpressFulfilmentSettings = { mode: 'manual' | 'automatic'; provider: string };

const EXPRESS_SETTINGS_KEY = 'express_fulfilment';

const DEFAULT_SETTINGS: ExpressFulfilmentSettings = { mode: 'automatic', provider: 'rema' };

export async function readExpressSettings(db: DbOrTx): Promise<ExpressFulfilmentSettings> {
  const stored = await readSetting<Partial<ExpressFulfilmentSettings>>(
    db,
    EXPRESS_SETTINGS_KEY,
    DEFAULT_SETTINGS,
  );
  // Each field is checked by itself: any mode other than exactly 'manual' counts as automatic, and
  // a provider that is not a string falls back to the default.
  return {
    mode: stored.mode === 'manual' ? 'manual' : 'automatic',
    provider: typeof stored.provider === 'string' ? stored.provider : DEFAULT_SETTINGS.provider,
  };
}

export function writeExpressSettings(
  db: DbOrTx,
  settings: ExpressFulfilmentSettings,
  now: number,
): Promise<void> {
  return writeSetting(db, EXPRESS_SETTINGS_KEY, settings, now);
}
