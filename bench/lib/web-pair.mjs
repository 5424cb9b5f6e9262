// The app's web build and the floor app's, built with the demo's build function and served by
// its static server side by side, so every web figure can be read as a ratio to the floor.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { BUNDLER_CACHE_ROOT, exportWebBuild } from '../../scripts/lib/web-build.mjs';
import { writeFloorApp } from './floor-app.mjs';

/** The backend address baked into the app's build when none is given; nothing answers there. */
export const BENCH_API = 'http://127.0.0.1:4000';
const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * @typedef {{ root: string, url: string }} Served
 * @typedef {{ app: Served, floor: Served, close: () => Promise<void> }} WebPair
 */

/**
 * @param {{ apiBaseUrl?: string }} [options] the backend the app's build talks to
 * @returns {Promise<WebPair>}
 */
export async function serveWebPair({ apiBaseUrl = BENCH_API } = {}) {
  const work = await mkdtemp(path.join(tmpdir(), 'yarvo-bench-pair-'));
  const appRoot = path.join(work, 'app-web');
  const floorRoot = path.join(work, 'floor-web');
  const quiet = () => {};
  await exportWebBuild({ apiBaseUrl, outputDir: appRoot, log: quiet });
  await exportWebBuild({
    apiBaseUrl: '',
    outputDir: floorRoot,
    // One place for every run: the bundler's cache of the pre-render keeps the page folder's
    // path, so a floor app in a new folder each run would be exported without its page.
    projectDir: await writeFloorApp(path.join(tmpdir(), 'yarvo-bench-floor-app')),
    cacheRoot: path.join(BUNDLER_CACHE_ROOT, 'floor'),
    log: quiet,
  });
  const appServer = await startStaticServer({ root: appRoot, port: 0 });
  const floorServer = await startStaticServer({ root: floorRoot, port: 0 });
  return {
    app: { root: appRoot, url: appServer.url },
    floor: { root: floorRoot, url: floorServer.url },
    close: async () => {
      await Promise.all([appServer.close(), floorServer.close()]);
      await rm(work, { recursive: true, force: true });
    },
  };
}

/** Launches the system's Chromium (CHROMIUM, else `chromium` on the PATH). */
export function launchChromium() {
  return chromium.launch({
    executablePath:
      process.env.CHROMIUM || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Raw and gzip sizes of a build's file, from the file and its precompressed twin.
 * @param {string} root
 * @param {string} urlPath
 */
export async function fileSizes(root, urlPath) {
  const file = path.join(root, ...urlPath.split('/').filter(Boolean));
  const raw = (await stat(file)).size;
  const gzip = await stat(`${file}.gz`).then(
    (info) => info.size,
    () => raw,
  );
  return { raw, gzip };
}

/**
 * Every JavaScript chunk of a build, as URL paths.
 * @param {string} root
 */
export async function allChunks(root) {
  const names = await readdir(path.join(root, JS_DIR));
  return names.filter((name) => name.endsWith('.js')).map((name) => `/${JS_DIR}/${name}`);
}

/**
 * The median of some numbers.
 * @param {number[]} values
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @param {number} value
 * @param {number} floor
 */
export function ratio(value, floor) {
  return `${(value / floor).toFixed(2)}×`;
}
