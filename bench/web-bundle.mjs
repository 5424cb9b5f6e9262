// What a customer downloads before the first screen shows: the JavaScript fetched by a cold
// visit of "/login" until its phone field answers, with the scripts written into its page, raw
// and gzip, beside the floor app's page counted the same way in the same run; the total of every chunk; the fonts fetched; and whether the admin
// console's code stays out of that download and arrives once "/admin" opens. Not a test.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldVisit, usableAt } from './lib/page-load.mjs';
import { allChunks, fileSizes, launchChromium, ratio, serveWebPair } from './lib/web-pair.mjs';

const PHONE_FIELD = 'input[placeholder="Phone number"]';
// Text drawn only by the admin console.
const ADMIN_ONLY_TEXT = 'Express Queue';

/**
 * @param {string} root
 * @param {string[]} paths
 */
async function sizesOf(root, paths) {
  let raw = 0;
  let gzip = 0;
  for (const item of paths) {
    const sizes = await fileSizes(root, item);
    raw += sizes.raw;
    gzip += sizes.gzip;
  }
  return { raw, gzip };
}

/**
 * @param {string} root
 * @param {string[]} paths
 * @param {string} text
 */
async function anyHolds(root, paths, text) {
  for (const item of paths) {
    const body = await readFile(path.join(root, ...item.split('/').filter(Boolean)), 'utf8');
    if (body.includes(text)) return true;
  }
  return false;
}

/**
 * Runs in the page: the text of each script written into it (JSON data blocks left out).
 */
function inlineScriptTexts() {
  return Array.from(document.scripts)
    .filter((script) => !script.src && /^(|text\/javascript|module)$/i.test(script.type))
    .map((script) => script.textContent ?? '');
}

/**
 * Scripts written into a page, sized as files would be: each text alone, raw and gzip.
 * @param {string[]} texts
 */
function inlineSizes(texts) {
  let raw = 0;
  let gzip = 0;
  for (const text of texts) {
    const body = Buffer.from(text);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, count: texts.length };
}

/**
 * Waits for `selector` to answer, then returns the page's written-in scripts.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 */
async function inlineOnceUsable(page, selector) {
  await usableAt(page, selector);
  return inlineSizes(await page.evaluate(inlineScriptTexts));
}

const bytes = (/** @type {number} */ value) => `${value.toLocaleString('en')} B`;

const pair = await serveWebPair();
const browser = await launchChromium();
let ok = true;
try {
  const login = await coldVisit(browser, `${pair.app.url}/login`, (page) =>
    inlineOnceUsable(page, PHONE_FIELD),
  );
  const floor = await coldVisit(browser, pair.floor.url, (page) =>
    page
      .getByText('Floor page')
      .waitFor()
      .then(() => inlineOnceUsable(page, 'div[dir="auto"]')),
  );
  const admin = await coldVisit(browser, `${pair.app.url}/admin`, (page) =>
    page.waitForLoadState('networkidle'),
  );
  const appFiles = await sizesOf(pair.app.root, login.scripts);
  const baseFiles = await sizesOf(pair.floor.root, floor.scripts);
  const app = {
    raw: appFiles.raw + login.result.raw,
    gzip: appFiles.gzip + login.result.gzip,
  };
  const base = {
    raw: baseFiles.raw + floor.result.raw,
    gzip: baseFiles.gzip + floor.result.gzip,
  };
  const every = await sizesOf(pair.app.root, await allChunks(pair.app.root));
  console.log(
    `web bundle: "/login" first load ${login.scripts.length} scripts + ${login.result.count} ` +
      `written into the page, ${bytes(app.raw)} raw, ${bytes(app.gzip)} gzip (in the page ` +
      `${bytes(login.result.raw)} raw, ${bytes(login.result.gzip)} gzip); floor ` +
      `${floor.scripts.length} scripts + ${floor.result.count} in the page, ${bytes(base.raw)} ` +
      `raw, ${bytes(base.gzip)} gzip`,
  );
  console.log(
    `web bundle: first load / floor: raw ${ratio(app.raw, base.raw)}, gzip ${ratio(app.gzip, base.gzip)} (target ≤ 1.30×)`,
  );
  console.log(
    `web bundle: every chunk together ${bytes(every.raw)} raw, ${bytes(every.gzip)} gzip ` +
      `(${(await allChunks(pair.app.root)).length} chunks)`,
  );
  console.log(
    `web bundle: fonts fetched by "/login": ${login.fonts.map((font) => path.basename(font)).join(', ') || 'none'}`,
  );
  const adminInFirstLoad = await anyHolds(pair.app.root, login.scripts, ADMIN_ONLY_TEXT);
  const adminOnOpen = await anyHolds(pair.app.root, admin.scripts, ADMIN_ONLY_TEXT);
  console.log(
    `web bundle: "${ADMIN_ONLY_TEXT}" in the first load: ${adminInFirstLoad ? 'yes' : 'no'}; ` +
      `fetched once "/admin" opens: ${adminOnOpen ? 'yes' : 'no'}`,
  );
  if (adminInFirstLoad || !adminOnOpen) {
    console.log('web bundle: the admin console is not split from the first load: FAILED');
    ok = false;
  }
} finally {
  await browser.close();
  await pair.close();
}
if (!ok) process.exitCode = 1;
