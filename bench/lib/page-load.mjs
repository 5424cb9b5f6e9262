// One cold visit of a page in a fresh browser context: what it fetched and when it painted
// and became usable.

/**
 * @typedef {{ typedAt: number[], shownAt?: number, takenOverAt?: number,
 *   textFrom?: number, fieldFrom?: number }} FieldProbe
 * @typedef {{ __fieldProbe: FieldProbe }} ProbedWindow
 */

/**
 * Waits, frame by frame, until an element matching `selector` (and, when `text` is given,
 * showing exactly that text) has been taken over by React (the pre-rendered HTML shows it
 * earlier, but only a hydrated element answers input), and returns the page's clock at that
 * frame.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {string} [text]
 * @returns {Promise<number>}
 */
export async function usableAt(page, selector, text) {
  const handle = await page.waitForFunction(
    takenOverNow,
    { css: selector, shown: text },
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

/**
 * Runs in the page: its clock when an element matching `css` (showing exactly `shown`, when
 * given) has been taken over by React, else false. Shared by the Playwright and Lighthouse
 * drivers, whose wait calls differ.
 * @param {{ css: string, shown?: string }} wanted
 */
export function takenOverNow({ css, shown }) {
  const element = Array.from(document.querySelectorAll(css)).find(
    (candidate) => shown === undefined || candidate.textContent === shown,
  );
  if (!element) return false;
  const hydrated = Object.keys(element).some((key) => key.startsWith('__reactProps'));
  return hydrated ? performance.now() : false;
}

/**
 * Runs in the page before its own scripts (`coldVisit`'s `prepare`): notes, on the page's clock,
 * when the page handled each keystroke that reached the field `selector` (its `input` event),
 * when the frame showing the first one was presented (Event Timing reports an event's next
 * paint once it comes 16 ms or more after the event; a sooner one is counted as 16 ms), the
 * first frame in which React has taken the field over, and the first frames that held any text
 * and that showed the field (laid out in the window, visible and the element found at its
 * centre). A frame's callbacks run before it is drawn, and no paint shows text before the first
 * frame holding it, so a field shown from that frame on is in the first contentful paint. Kept
 * in the page, so no round trip of the benchmark's delays any of them.
 * @param {string} selector
 */
function watchField(selector) {
  /** @type {FieldProbe} */
  const probe = { typedAt: [] };
  Object.assign(window, { __fieldProbe: probe });
  const inField = (/** @type {unknown} */ node) =>
    node instanceof Element && node.matches(selector);
  document.addEventListener(
    'input',
    (event) => {
      if (inField(event.target)) probe.typedAt.push(performance.now());
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (entry.name === 'input' && inField(entry.target) && probe.shownAt === undefined) {
        probe.shownAt = entry.startTime + entry.duration;
      }
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  const fieldShown = (/** @type {Element | null} */ field) => {
    if (!field?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = field.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || y > innerHeight || x > innerWidth) return false;
    return document.elementFromPoint(x, y) === field;
  };
  const watch = () => {
    const now = performance.now();
    const field = document.querySelector(selector);
    if (probe.textFrom === undefined && (document.body?.innerText.trim() ?? '') !== '') {
      probe.textFrom = now;
    }
    if (probe.fieldFrom === undefined && fieldShown(field)) probe.fieldFrom = now;
    if (field && Object.keys(field).some((key) => key.startsWith('__reactProps'))) {
      probe.takenOverAt = now;
    }
    const noted = [probe.textFrom, probe.fieldFrom, probe.takenOverAt];
    if (noted.includes(undefined)) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Installs `watchField` for the field `selector` before the page's scripts.
 * @param {string} selector
 * @returns {(page: import('playwright-core').Page) => Promise<void>}
 */
export function watchFieldFrom(selector) {
  return (page) => page.addInitScript(watchField, selector);
}

/**
 * @typedef {{ firstPaint: number, fieldPaint: number, fieldInFirstPaint: boolean,
 *   typedAt: number, usable: number, echoShownAt: number, takenOverAt: number }} FieldUse
 */

/**
 * Taps the point `at` (where the field `selector` is drawn) and types a digit, again and again
 * from the first byte of the page until a keystroke lands in the field, as a customer who does
 * not wait for the scripts would: each tap and key is answered only once the page's main thread
 * has handled it, so they land as soon as the page lets them. Then waits for React's take-over
 * and for what was typed to show in the screen's state (the field's React props). Returns, on
 * the page's clock: the page's first contentful paint, the paint that first showed the field
 * (that one when the field is in it; else the frame that first showed the field, presented as
 * long after its start as the first contentful one was), when the page handled the first digit
 * that reached the field, the later of those two (the field shown and taking a keystroke that
 * is kept), when the frame showing that digit was presented, and React's take-over. Throws when
 * the digits are lost. Needs `watchFieldFrom(selector)` as the visit's `prepare`.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {{ x: number, y: number }} at
 * @returns {Promise<FieldUse>}
 */
export async function typedAndKept(page, selector, at) {
  const landed = () =>
    page.evaluate(
      () =>
        /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__fieldProbe.typedAt.length >
        0,
    );
  do {
    await page.mouse.click(at.x, at.y);
    await page.keyboard.type('0');
  } while (!(await landed()));
  const typed = await page.inputValue(selector);
  const handle = await page.waitForFunction(
    ({ css, text, graceMs }) => {
      const probe = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__fieldProbe;
      const field = document.querySelector(css);
      const [typedAt] = probe.typedAt;
      // Past this, a first keystroke's paint has been reported if it came 16 ms or more late.
      const paintSettled = probe.shownAt !== undefined || performance.now() - typedAt > graceMs;
      if (probe.takenOverAt === undefined || !paintSettled || !field) return false;
      const propsKey = Object.keys(field).find((key) => key.startsWith('__reactProps'));
      const props = /** @type {Record<string, { value?: unknown } | undefined>} */ (
        /** @type {unknown} */ (field)
      );
      const kept = propsKey ? props[propsKey]?.value : undefined;
      if (kept === text) {
        const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const { textFrom, fieldFrom } = probe;
        if (painted === undefined || textFrom === undefined || fieldFrom === undefined) {
          return false;
        }
        const fieldInFirstPaint = fieldFrom <= textFrom;
        const fieldPaint = fieldInFirstPaint ? painted : fieldFrom + (painted - textFrom);
        return {
          firstPaint: painted,
          fieldPaint,
          fieldInFirstPaint,
          typedAt,
          usable: Math.max(fieldPaint, typedAt),
          echoShownAt: probe.shownAt ?? typedAt + 16,
          takenOverAt: probe.takenOverAt,
        };
      }
      const waited = performance.now() - probe.takenOverAt;
      return waited > graceMs ? { lost: String(kept) } : false;
    },
    { css: selector, text: typed, graceMs: 1000 },
    { polling: 'raf', timeout: 60_000 },
  );
  const outcome = await handle.jsonValue();
  if ('lost' in outcome) {
    throw new Error(
      `"${typed}" typed before the take-over was lost: the state holds "${outcome.lost}"`,
    );
  }
  return outcome;
}

/**
 * The page's first paint and first contentful paint in ms from navigation start.
 * @param {import('playwright-core').Page} page
 */
export async function paintTimes(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const at = (/** @type {string} */ name) =>
      performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { firstPaint: at('first-paint'), firstContentfulPaint: at('first-contentful-paint') };
  });
}

/**
 * Opens `url` in a fresh context (empty cache) and records the paths of the scripts and fonts
 * it fetched until `ready` resolves. `prepare` runs on the page before it opens.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<T>} ready
 * @param {(page: import('playwright-core').Page) => Promise<void>} [prepare]
 * @returns {Promise<{ result: T, scripts: string[], fonts: string[] }>}
 */
export async function coldVisit(browser, url, ready, prepare) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  /** @type {string[]} */
  const scripts = [];
  /** @type {string[]} */
  const fonts = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const { pathname } = new URL(response.url());
    if (type === 'script') scripts.push(pathname);
    if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(pathname)) fonts.push(pathname);
  });
  try {
    await prepare?.(page);
    // From the first byte: `ready` judges the page itself, and a load event would come late.
    await page.goto(url, { waitUntil: 'commit' });
    const result = await ready(page);
    return { result, scripts: [...new Set(scripts)], fonts: [...new Set(fonts)] };
  } finally {
    await context.close();
  }
}
