/*
 * Reads and saves the share message template as one entry in the settings store, falling back to
 * the seeded default when no usable text is stored.
 */
import { DEFAULT_SHARE_TEMPLATE, SHARE_SETTINGS_KEY } from '../../seed/seed-content';
import type { DbOrTx } from '../../db/schema';
import { readSetting, writeSetting } from '../settings';

/** `messageTemplate` may hold {{code}} / YOURCODE and {{link}} / YOURLINK; the app fills them. */
type ShareSettings = { messageTemplate: string };

export async function readShareSettings(db: DbOrTx): Promise<ShareSettings> {
  // The stored value may lack the field or hold another type, hence the check; an empty string
  // counts as a stored template.
  const stored = await readSetting<Partial<ShareSettings>>(db, SHARE_SETTINGS_KEY, {});
  return {
    messageTemplate:
      typeof stored.messageTemplate === 'string' ? stored.messageTemplate : DEFAULT_SHARE_TEMPLATE,
  };
}

export async function writeShareSettings(
  db: DbOrTx,
  settings: ShareSettings,
  now: number,
): Promise<ShareSettings> {
  // Reading back returns what later readers will get.
  await writeSetting(db, SHARE_SETTINGS_KEY, { messageTemplate: settings.messageTemplate }, now);
  return readShareSettings(db);
}
