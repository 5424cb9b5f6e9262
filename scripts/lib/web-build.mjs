import { spawn } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleEmbedsAddress } from './bundle-check.mjs';
import { bundlerCacheDir } from './bundler-cache.mjs';
import { rewriteBuildScripts } from './page-scripts.mjs';
import { pruneBuildStyles } from './page-styles.mjs';
import { precompressBuild } from './precompress.mjs';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const MOBILE_DIR = path.join(REPO_ROOT, 'mobile');
/** Bundler caches of this checkout, one per set of build settings. */
export const BUNDLER_CACHE_ROOT = path.join(REPO_ROOT, 'node_modules', '.cache', 'yarvo-web');
const STAMP_FILE = '.yarvo-build.json';
// Raised whenever a build's layout changes (such as the precompressed files, how the pages
// start their scripts or which styles they hold), so older ones are rebuilt rather than served
// as they were.
const STAMP_VERSION = 5;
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
 * @returns {Promise<{ version?: number, settings: Record<string, string>, sourcesAt: number } | null>}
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
  if (stamp === null || stamp.version !== STAMP_VERSION) return false;
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return false;
  try {
    await stat(path.join(outputDir, 'index.html'));
  } catch {
    return false;
  }
  return sourcesAt <= stamp.sourcesAt;
}

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @param {string} projectDir
 * @returns {Promise<void>}
 */
function runExpo(args, env, projectDir) {
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`expo export failed (exit ${code})`)),
    );
  });
}

/**
 * @param {string} outputDir
 * @param {string} apiBaseUrl
 * @param {string} cacheDir
 * @returns {Error}
 */
function missingAddressError(outputDir, apiBaseUrl, cacheDir) {
  const relative = (/** @type {string} */ dir) => path.relative(process.cwd(), dir) || '.';
  return new Error(
    `The web build in ${relative(outputDir)} does not contain the backend address ` +
      `${apiBaseUrl} it was built for, so it is not served (its requests would go elsewhere). ` +
      `Rebuild it from scratch: rm -rf ${relative(outputDir)} ${relative(cacheDir)} and start again.`,
  );
}

/**
 * The one web build of the demo, the browser journeys and the benchmarks: exports the app into
 * `outputDir` against `apiBaseUrl` with a bundler cache of its settings' own, checks that the
 * bundle calls the address it was asked for, rewrites each page's scripts and styles for its
 * first paint and precompresses it. A fresh build of the same settings already there is reused.
 * `projectDir` builds another Expo project the same way (the benchmarks' floor app; it calls no
 * backend, so its `apiBaseUrl` is empty).
 * @param {{
 *   apiBaseUrl: string,
 *   outputDir: string,
 *   projectDir?: string,
 *   cacheRoot?: string,
 *   env?: NodeJS.ProcessEnv,
 *   log?: (line: string) => void,
 * }} options `env` holds the other EXPO_PUBLIC_* settings (default: this process's)
 * @returns {Promise<{ reused: boolean }>}
 */
export async function exportWebBuild({
  apiBaseUrl,
  outputDir,
  projectDir = MOBILE_DIR,
  cacheRoot = BUNDLER_CACHE_ROOT,
  env = process.env,
  log = console.log,
}) {
  const settings = buildSettings({ ...env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  const cacheDir = await bundlerCacheDir(settings, cacheRoot);
  // Read before the export, so an edit made while it runs makes the next build stale.
  const sourcesAt = await newestSourceTime(projectDir);
  const where = path.relative(REPO_ROOT, outputDir);
  if (await isBuildFresh(outputDir, settings, sourcesAt)) {
    if (await bundleEmbedsAddress(outputDir, apiBaseUrl)) {
      log(`Web build in ${where} is up to date.`);
      return { reused: true };
    }
    log(`Web build in ${where} does not call ${apiBaseUrl}; rebuilding it.`);
  }
  log(`Exporting the web app (API ${apiBaseUrl}) to ${where} ...`);
  await runExpo(
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      ...env,
      ...settings,
      EXPO_OFFLINE: '1',
      TMPDIR: cacheDir,
    },
    projectDir,
  );
  if (!(await bundleEmbedsAddress(outputDir, apiBaseUrl))) {
    throw missingAddressError(outputDir, apiBaseUrl, cacheDir);
  }
  await rewriteBuildScripts(outputDir);
  await pruneBuildStyles(outputDir);
  const packed = await precompressBuild(outputDir);
  log(
    `Precompressed ${packed.files} files: ${kib(packed.bytes)} → ${kib(packed.brotliBytes)} ` +
      `brotli, ${kib(packed.gzipBytes)} gzip.`,
  );
  await writeFile(
    path.join(outputDir, STAMP_FILE),
    JSON.stringify({ version: STAMP_VERSION, settings, sourcesAt }),
  );
  return { reused: false };
}

/** @param {number} bytes */
function kib(bytes) {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}
