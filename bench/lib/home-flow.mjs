// The Home tab under Lighthouse. Home opens only for a customer signed in since the app started
// (the sign-in marker lives in memory), so no Lighthouse navigation can arrive on it signed in.
// Instead a Lighthouse user flow opens "/login" (not measured), fills the form, then records a
// timespan over "press Sign In → Home shows its data" with the mobile preset's CPU and network
// slow-down applied to the page itself (devtools throttling: a timespan has no load to
// simulate), and ends with a snapshot of Home as it stands. The floor is recorded the same way:
// a timespan over loading the floor page until React has taken its text over.
import { startFlow } from 'lighthouse';
// Lighthouse's own driver, installed with it; Lighthouse user flows take its pages.
import puppeteer from 'puppeteer-core';
import { FLOOR_TEXT } from './floor-app.mjs';
import { takenOverNow } from './page-load.mjs';

// The mobile preset's screen, set before anything loads so the timespan sees no resize.
const MOBILE_SCREEN = {
  width: 412,
  height: 823,
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
const FLOW_FLAGS = {
  throttlingMethod: /** @type {const} */ ('devtools'),
  logLevel: /** @type {const} */ ('error'),
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
};
const SIGN_IN_BUTTON = '::-p-aria([name="Sign In"][role="button"])';
const NOTICE = '[role="dialog"][aria-label="Yarvo Notice"]';
const WAIT_MS = 60_000;

/**
 * @typedef {import('lighthouse').Result} Lhr
 * @typedef {{ tbt: number, cls: number, shownMs: number }} TimespanFigures
 * @typedef {TimespanFigures & { noticeMs: number, accessibility: number,
 *   bestPractices: number, failing: string[] }} HomeFigures
 */

/**
 * @param {Lhr} lhr
 * @param {string} category
 */
function failingAudits(lhr, category) {
  const found = lhr.categories[category];
  if (!found) return [];
  return found.auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
}

/** @param {Lhr} lhr */
function checked(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
  return lhr;
}

/**
 * Runs `work` on a phone-sized page of a fresh browser context (its own storage and cache) in
 * the Chromium on `port`.
 * @template T
 * @param {number} port
 * @param {(page: import('puppeteer-core').Page) => Promise<T>} work
 * @returns {Promise<T>}
 */
async function inFreshContext(port, work) {
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${port}`,
    defaultViewport: null,
  });
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.setViewport(MOBILE_SCREEN);
    return await work(page);
  } finally {
    await context.close();
    await browser.disconnect();
  }
}

/**
 * The page's clock when an element matching `selector` is in it, or when all of `texts` are.
 * @param {import('puppeteer-core').Page} page
 * @param {{ selector?: string, texts?: string[] }} what
 */
async function timeShown(page, { selector, texts = [] }) {
  const handle = await page.waitForFunction(
    (wanted, expected) => {
      if (wanted) return document.querySelector(wanted) !== null && performance.now();
      const text = document.body?.textContent ?? '';
      return expected.every((part) => text.includes(part)) && performance.now();
    },
    { polling: 'raf', timeout: WAIT_MS },
    selector ?? '',
    texts,
  );
  return Number(await handle.jsonValue());
}

/** @param {Lhr} timespan */
function timespanMetrics(timespan) {
  const metric = (/** @type {string} */ id) => timespan.audits[id]?.numericValue ?? NaN;
  return { tbt: metric('total-blocking-time'), cls: metric('cumulative-layout-shift') };
}

/**
 * The floor page loaded in a timespan with the same slow-down, until its text is taken over.
 * @param {{ port: number, floorUrl: string }} options
 * @returns {Promise<TimespanFigures>}
 */
export function measureFloorTimespan({ port, floorUrl }) {
  return inFreshContext(port, async (page) => {
    const flow = await startFlow(page, { flags: FLOW_FLAGS });
    await flow.startTimespan({ name: 'Floor page until its text is taken over' });
    await page.goto(floorUrl);
    // The new document's clock starts with its navigation.
    // The text is in the pre-rendered HTML: only its takeover shows the scripts have run.
    const taken = await page.waitForFunction(
      takenOverNow,
      { polling: 'raf', timeout: WAIT_MS },
      { css: '#root div', shown: FLOOR_TEXT },
    );
    const shownMs = Number(await taken.jsonValue());
    await flow.endTimespan();
    const [timespan] = (await flow.createFlowResult()).steps.map((step) => checked(step.lhr));
    return { ...timespanMetrics(timespan), shownMs };
  });
}

/**
 * One signed-in arrival on Home.
 * @param {{ port: number, appUrl: string, customer: { phone: string, pin: string },
 *   homeShows: string[] }} options
 * @returns {Promise<HomeFigures>}
 */
export function measureHome({ port, appUrl, customer, homeShows }) {
  return inFreshContext(port, async (page) => {
    await page.goto(`${appUrl}/login`, { waitUntil: 'networkidle0' });
    await page.locator('input[placeholder="Phone number"]').fill(customer.phone);
    await page.locator('input[placeholder="4-digit PIN"]').fill(customer.pin);
    // The press's own time, so the figure does not include the driver finding the button.
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (event) => document.body.setAttribute('data-bench-pressed-at', String(event.timeStamp)),
        { capture: true, once: true },
      );
    });

    const flow = await startFlow(page, { flags: FLOW_FLAGS });
    await flow.startTimespan({ name: 'Sign in until Home shows its data' });
    await page.locator(SIGN_IN_BUTTON).click();
    const [contentAt, noticeAt] = await Promise.all([
      timeShown(page, { texts: homeShows }),
      timeShown(page, { selector: NOTICE }),
    ]);
    const pressedAt = Number(
      await page.evaluate(() => document.body.getAttribute('data-bench-pressed-at')),
    );
    await flow.endTimespan();
    // Ending the timespan drops the emulated screen; Home is judged on the phone's.
    await page.setViewport(MOBILE_SCREEN);
    await flow.snapshot({ name: 'Home' });

    const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((step) =>
      checked(step.lhr),
    );
    return {
      ...timespanMetrics(timespan),
      shownMs: contentAt - pressedAt,
      noticeMs: noticeAt - pressedAt,
      accessibility: snapshot.categories.accessibility?.score ?? NaN,
      // Console errors are gathered over the timespan, the page's markup in the snapshot.
      bestPractices: Math.min(
        timespan.categories['best-practices']?.score ?? NaN,
        snapshot.categories['best-practices']?.score ?? NaN,
      ),
      failing: [
        ...new Set([
          ...failingAudits(snapshot, 'accessibility'),
          ...failingAudits(timespan, 'best-practices'),
          ...failingAudits(snapshot, 'best-practices'),
        ]),
      ],
    };
  });
}
