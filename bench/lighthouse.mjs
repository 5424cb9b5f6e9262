// Slow phones on slow networks: Lighthouse's mobile preset (simulated slow 4G, a 4× slower CPU)
// on "/login" and the stores of the web build served compressed as the demo serves it, against
// a real backend started here, each beside the floor page served the same way in the same run,
// with the system Chromium. Home, which no navigation can reach signed in, is measured by a user
// flow over signing in (lib/home-flow.mjs) beside the floor's load recorded the same way. Each
// page runs RUNS times and the median run is reported, as Lighthouse advises for noisy
// machines. Not a test.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findFreePort } from '../scripts/lib/processes.mjs';
import { measureFloorTimespan, measureHome } from './lib/home-flow.mjs';
import { startServer } from './lib/servers.mjs';
import { median, ratio, serveWebPair } from './lib/web-pair.mjs';

const RUNS = 3;
const PAGES = ['/login', '/airteltigo-data', '/mtn-data', '/telecel-data', '/mtn-express'];
// A steady backend port keeps the app's build, which embeds the address, reusable between runs.
const PREFERRED_API_PORT = 4300;
const CHROME_FLAGS = [
  '--headless',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * @typedef {{ performance: number, accessibility: number, bestPractices: number,
 *   fcp: number, lcp: number, tbt: number, cls: number, failing: string[] }} Figures
 */

/**
 * One Lighthouse navigation with the default (mobile) settings.
 * @param {number} port
 * @param {string} url
 * @returns {Promise<Figures>}
 */
async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
  const metric = (/** @type {string} */ id) => audits[id]?.numericValue ?? NaN;
  return {
    performance: categories.performance.score ?? NaN,
    accessibility: categories.accessibility.score ?? NaN,
    bestPractices: categories['best-practices'].score ?? NaN,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    failing: ['accessibility', 'best-practices'].flatMap((id) =>
      categories[id].auditRefs
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    ),
  };
}

/**
 * The run whose `key` is the median of RUNS runs.
 * @template T
 * @param {() => Promise<T>} run
 * @param {(figures: T) => number} key
 * @returns {Promise<T>}
 */
async function medianRun(run, key) {
  /** @type {T[]} */
  const runs = [];
  for (let count = 0; count < RUNS; count += 1) runs.push(await run());
  const middle = median(runs.map(key));
  return runs.find((figures) => key(figures) === middle) ?? runs[0];
}

const byPerformance = (/** @type {Figures} */ figures) => figures.performance;

const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
const score = (/** @type {number} */ value) => value.toFixed(2);

/**
 * @param {string} name
 * @param {Figures} page
 * @param {Figures} floor
 */
function report(name, page, floor) {
  console.log(
    `lighthouse: ${name} performance ${score(page.performance)} (floor ${score(floor.performance)}, target ≥ 0.90), ` +
      `accessibility ${score(page.accessibility)}, best practices ${score(page.bestPractices)} (targets 1.00)`,
  );
  console.log(
    `lighthouse: ${name} FCP ${seconds(page.fcp)} (floor ${seconds(floor.fcp)}, ${ratio(page.fcp, floor.fcp)}), ` +
      `LCP ${seconds(page.lcp)} (floor ${seconds(floor.lcp)}, ${ratio(page.lcp, floor.lcp)}, target ≤ 1.20×), ` +
      `TBT ${page.tbt.toFixed(0)} ms (floor ${floor.tbt.toFixed(0)} ms, ${ratio(Math.max(page.tbt, 1), Math.max(floor.tbt, 1))}, target ≤ 1.20×)`,
  );
  reportFailing(name, page.failing);
}

/**
 * @param {string} name
 * @param {string[]} failing
 */
function reportFailing(name, failing) {
  if (failing.length > 0) {
    console.log(
      `lighthouse: ${name} accessibility and best-practice audits not passed: ${failing.join(', ')}`,
    );
  }
}

/**
 * @param {string} name
 * @param {Figures} floor
 */
function reportFloor(name, floor) {
  console.log(
    `lighthouse: ${name} performance ${score(floor.performance)}, FCP ${seconds(floor.fcp)}, ` +
      `LCP ${seconds(floor.lcp)}, TBT ${floor.tbt.toFixed(0)} ms, CLS ${floor.cls.toFixed(3)}, ` +
      `accessibility ${score(floor.accessibility)}, best practices ${score(floor.bestPractices)}`,
  );
  reportFailing(name, floor.failing);
}

/**
 * @param {import('./lib/home-flow.mjs').HomeFigures} home
 * @param {import('./lib/home-flow.mjs').TimespanFigures} floor the floor's load, recorded the same way
 */
function reportHome(home, floor) {
  console.log(
    `lighthouse: Home (timespan, slow-down applied) from pressing Sign In: data shown after ` +
      `${seconds(home.shownMs)} (floor's text after ${seconds(floor.shownMs)} from its navigation, ` +
      `${ratio(home.shownMs, floor.shownMs)}), login notice open after ${seconds(home.noticeMs)}, ` +
      `TBT ${home.tbt.toFixed(0)} ms (floor ${floor.tbt.toFixed(0)} ms, ${ratio(Math.max(home.tbt, 1), Math.max(floor.tbt, 1))}), ` +
      `CLS ${home.cls.toFixed(3)} (floor ${floor.cls.toFixed(3)})`,
  );
  console.log(
    `lighthouse: Home (snapshot) accessibility ${score(home.accessibility)}, best practices ${score(home.bestPractices)} (targets 1.00); ` +
      'a timespan has no performance score, FCP or LCP',
  );
  reportFailing('Home', home.failing);
}

const apiPort = await findFreePort(PREFERRED_API_PORT);
const pair = await serveWebPair({ apiBaseUrl: `http://127.0.0.1:${apiPort}` });
const profile = await mkdtemp(path.join(tmpdir(), 'yarvo-bench-lighthouse-'));
/** @type {{ stop: () => Promise<void> } | undefined} */
let backend;
/** @type {chromeLauncher.LaunchedChrome | undefined} */
let chrome;
try {
  const app = await startServer('app-backend.mjs', {
    BENCH_DB_URL: path.join(profile, 'yarvo.sqlite'),
    BENCH_OUTBOX_DIR: path.join(profile, 'outbox'),
    PORT: String(apiPort),
    CORS_ORIGINS: pair.app.url,
  });
  backend = app;
  const chromeProfile = path.join(profile, 'chromium');
  await mkdir(chromeProfile);
  chrome = await chromeLauncher.launch({
    chromePath:
      process.env.CHROMIUM || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    chromeFlags: CHROME_FLAGS,
    userDataDir: chromeProfile,
    ignoreDefaultFlags: true,
  });
  const { port } = chrome;
  const floor = await medianRun(() => audit(port, pair.floor.url), byPerformance);
  reportFloor('floor', floor);
  for (const page of PAGES) {
    const figures = await medianRun(() => audit(port, `${pair.app.url}${page}`), byPerformance);
    report(`"${page}"`, figures, floor);
  }
  const floorTimespan = await medianRun(
    () => measureFloorTimespan({ port, floorUrl: pair.floor.url }),
    (figures) => figures.shownMs,
  );
  const home = await medianRun(
    () => measureHome({ port, appUrl: pair.app.url, ...app }),
    (figures) => figures.shownMs,
  );
  reportHome(home, floorTimespan);
} finally {
  await chrome?.kill();
  await backend?.stop();
  await pair.close();
  await rm(profile, { recursive: true, force: true });
}
