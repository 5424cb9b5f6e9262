// Slow phones on slow networks: Lighthouse's mobile preset (simulated slow 4G, a 4× slower CPU)
// on "/login" and "/airteltigo-data" of the web build served compressed as the demo serves it,
// each beside the floor page served the same way in the same run, with the system Chromium.
// Each page runs RUNS times and the run with the median performance score is reported, as
// Lighthouse advises for noisy machines. Not a test.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, ratio, serveWebPair } from './lib/web-pair.mjs';

const RUNS = 3;
const PAGES = ['/login', '/airteltigo-data'];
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
 *   fcp: number, lcp: number, tbt: number, failing: string[] }} Figures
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
    failing: ['accessibility', 'best-practices'].flatMap((id) =>
      categories[id].auditRefs
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    ),
  };
}

/**
 * @param {number} port
 * @param {string} url
 */
async function medianRun(port, url) {
  /** @type {Figures[]} */
  const runs = [];
  for (let count = 0; count < RUNS; count += 1) runs.push(await audit(port, url));
  const middle = median(runs.map((run) => run.performance));
  return runs.find((run) => run.performance === middle) ?? runs[0];
}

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
  if (page.failing.length > 0) {
    console.log(
      `lighthouse: ${name} accessibility and best-practice audits not passed: ${page.failing.join(', ')}`,
    );
  }
}

const pair = await serveWebPair();
const profile = await mkdtemp(path.join(tmpdir(), 'yarvo-bench-lighthouse-'));
const chrome = await chromeLauncher.launch({
  chromePath:
    process.env.CHROMIUM || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  chromeFlags: CHROME_FLAGS,
  userDataDir: profile,
  ignoreDefaultFlags: true,
});
try {
  const floor = await medianRun(chrome.port, pair.floor.url);
  for (const page of PAGES)
    report(`"${page}"`, await medianRun(chrome.port, `${pair.app.url}${page}`), floor);
} finally {
  await chrome.kill();
  await pair.close();
  await rm(profile, { recursive: true, force: true });
}
