/*
 * Reads and saves the settings of the weekly referral gift, which are kept as one value under a
 * single key. Reading repairs whatever is stored field by field, so callers get a complete object;
 * saving goes through the same read to carry the day over. The gift code imports only a type from
 * here, so the two modules form no import cycle at run time.
 */
import type { DbOrTx } from '../../db/schema';
import { badRequest } from '../app-error';
import { readSetting, writeSetting } from '../settings';
import { normalizeNetworkCode } from '../../kernel/networks';
import type { NetworkCode } from '../../kernel/networks';
import { isWeekday } from '../ghana-time';
import type { Weekday } from '../ghana-time';
import { findGiftBundle, networkLabel } from './referral-gift';

export type RewardSettings = {
  enabled: boolean;
  network: NetworkCode;
  bundleLabel: string;
  winnerCount: number;
  note: string;
  /** The weekly job's day; fixed here, not editable from the console. */
  dayOfWeek: Weekday;
};

/**
 * Leaves out the day, so an edit has no field for it.
 */
export type RewardSettingsEdit = Omit<RewardSettings, 'dayOfWeek'>;

const REWARD_SETTINGS_KEY = 'referral_reward';

export const DEFAULT_REWARD_SETTINGS: RewardSettings = {
  enabled: false,
  network: 'MTN EXPRESS',
  bundleLabel: '1GB',
  winnerCount: 1,
  note: '',
  dayOfWeek: 'sunday',
};

export async function readRewardSettings(db: DbOrTx): Promise<RewardSettings> {
  // Stored fields are treated as unknown and checked one by one, so a bad value falls back alone
  // and the others survive.
  const stored = await readSetting<Partial<Record<keyof RewardSettings, unknown>>>(
    db,
    REWARD_SETTINGS_KEY,
    {},
  );
  const fallback = DEFAULT_REWARD_SETTINGS;
  const text = (value: unknown, otherwise: string) =>
    typeof value === 'string' ? value : otherwise;
  // A missing value becomes NaN and so ends as 1, as do 0 and 2.5, while "3" is read as 3.
  const winnerCount = Number(stored.winnerCount);
  const dayOfWeek = text(stored.dayOfWeek, '');
  return {
    enabled: stored.enabled === true,
    network: normalizeNetworkCode(text(stored.network, '')) ?? fallback.network,
    bundleLabel: text(stored.bundleLabel, fallback.bundleLabel),
    winnerCount: Number.isInteger(winnerCount) && winnerCount >= 1 ? winnerCount : 1,
    note: text(stored.note, fallback.note),
    dayOfWeek: isWeekday(dayOfWeek) ? dayOfWeek : fallback.dayOfWeek,
  };
}

/** Staff's edit with the stored day; a gift that is switched on must name a bundle on sale. */
export async function writeRewardSettings(
  db: DbOrTx,
  edit: RewardSettingsEdit,
  now: number,
): Promise<RewardSettings> {
  const current = await readRewardSettings(db);
  const next: RewardSettings = {
    enabled: edit.enabled,
    network: edit.network,
    bundleLabel: edit.bundleLabel.trim(),
    winnerCount: edit.winnerCount,
    note: edit.note.trim(),
    dayOfWeek: current.dayOfWeek,
  };
  // Looks the bundle up just as the weekly run does. Settings that are switched off skip this, so
  // they can be saved while the size is out of stock.
  if (next.enabled && (await findGiftBundle(db, next)) === undefined) {
    throw badRequest(
      `There is no ${networkLabel(next.network)} ${next.bundleLabel} bundle in stock to give. Pick a bundle size from the catalog.`,
    );
  }
  await writeSetting(db, REWARD_SETTINGS_KEY, next, now);
  return next;
}
