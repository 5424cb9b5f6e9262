import { createHash } from 'node:crypto';
import { mkdir, readdir, rm, stat, utimes } from 'node:fs/promises';
import path from 'node:path';

/** How many bundler caches, one per set of build settings, a checkout keeps. */
const KEPT_CACHES = 6;

/**
 * A short name for one set of build settings.
 * @param {Record<string, string>} settings
 * @returns {string}
 */
export function settingsKey(settings) {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/**
 * The bundler's cache folder for one set of settings under `cacheRoot`, created and marked as
 * just used. Metro keeps its transform cache in the system's temp folder and does not key it by
 * the EXPO_PUBLIC_* values it inlines, so a build pointed at this folder (as its TMPDIR) cannot
 * pick up what a build with other settings left behind, here or in another checkout.
 * Caches of settings not used for a while are removed.
 * @param {Record<string, string>} settings
 * @param {string} cacheRoot
 * @returns {Promise<string>}
 */
export async function bundlerCacheDir(settings, cacheRoot) {
  const dir = path.join(cacheRoot, settingsKey(settings));
  await mkdir(dir, { recursive: true });
  const now = new Date();
  await utimes(dir, now, now);
  await pruneCaches(cacheRoot, dir);
  return dir;
}

/**
 * @param {string} cacheRoot
 * @param {string} keep
 */
async function pruneCaches(cacheRoot, keep) {
  const entries = await readdir(cacheRoot, { withFileTypes: true });
  const dirs = await Promise.all(
    entries
      .filter((entry) => entry.isDirectory())
      .map(async (entry) => {
        const full = path.join(cacheRoot, entry.name);
        return { full, usedAt: (await stat(full)).mtimeMs };
      }),
  );
  const stale = dirs
    .filter(({ full }) => full !== keep)
    .sort((a, b) => b.usedAt - a.usedAt)
    .slice(KEPT_CACHES - 1);
  await Promise.all(stale.map(({ full }) => rm(full, { recursive: true, force: true })));
}
