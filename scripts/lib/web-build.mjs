import { spawn } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const MOBILE_DIR = path.join(REPO_ROOT, 'mobile');
const STAMP_FILE = '.yarvo-build.json';
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'coverage']);

/**
 * Newest modification time (ms) of the app's sources, the inputs of a web build. A folder's own
 * time counts too: it changes when a file in it is deleted or renamed.
 * @param {string} dir
 * @returns {Promise<number>}
 */
export async function newestSourceTime(dir = MOBILE_DIR) {
  let newest = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIPPED_DIRS.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    const own = (await stat(full)).mtimeMs;
    newest = Math.max(newest, own, entry.isDirectory() ? await newestSourceTime(full) : 0);
  }
  return newest;
}

/**
 * The build-time settings baked into a web build.
 * @param {NodeJS.ProcessEnv} env
 * @returns {Record<string, string>}
 */
export function buildSettings(env) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

/**
 * @param {string} outputDir
 * @returns {Promise<{ settings: Record<string, string>, sourcesAt: number } | null>}
 */
async function readStamp(outputDir) {
  try {
    return JSON.parse(await readFile(path.join(outputDir, STAMP_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Whether `outputDir` holds a build of sources no newer than `sourcesAt` with the same settings.
 * @param {string} outputDir
 * @param {Record<string, string>} settings
 * @param {number} sourcesAt
 * @returns {Promise<boolean>}
 */
async function isBuildFresh(outputDir, settings, sourcesAt) {
  const stamp = await readStamp(outputDir);
  if (stamp === null || JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return false;
  try {
    await stat(path.join(outputDir, 'index.html'));
  } catch {
    return false;
  }
  return sourcesAt <= stamp.sourcesAt;
}

/**
 * Exports the web app into `outputDir` with the given API base URL, unless a fresh build with
 * the same settings is already there.
 * @param {{ apiBaseUrl: string, outputDir: string, log?: (line: string) => void }} options
 * @returns {Promise<{ reused: boolean }>}
 */
export async function exportWebBuild({ apiBaseUrl, outputDir, log = console.log }) {
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, EXPO_OFFLINE: '1' };
  const settings = buildSettings(env);
  // Read before the export, so an edit made while it runs makes the next build stale.
  const sourcesAt = await newestSourceTime();
  if (await isBuildFresh(outputDir, settings, sourcesAt)) {
    log(`Web build in ${path.relative(REPO_ROOT, outputDir)} is up to date.`);
    return { reused: true };
  }
  log(`Exporting the web app (API ${apiBaseUrl}) to ${path.relative(REPO_ROOT, outputDir)} ...`);
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  await new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: MOBILE_DIR,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`expo export failed (exit ${code})`)),
    );
  });
  await writeFile(path.join(outputDir, STAMP_FILE), JSON.stringify({ settings, sourcesAt }));
  return { reused: false };
}
