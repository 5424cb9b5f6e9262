// One cold visit of a page in a fresh browser context: what it fetched and when it painted
// and became usable.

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
    ({ css, shown }) => {
      const element = Array.from(document.querySelectorAll(css)).find(
        (candidate) => shown === undefined || candidate.textContent === shown,
      );
      if (!element) return false;
      const hydrated = Object.keys(element).some((key) => key.startsWith('__reactProps'));
      return hydrated ? performance.now() : false;
    },
    { css: selector, shown: text },
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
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
 * it fetched until `ready` resolves.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<T>} ready
 * @returns {Promise<{ result: T, scripts: string[], fonts: string[] }>}
 */
export async function coldVisit(browser, url, ready) {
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
    await page.goto(url);
    const result = await ready(page);
    return { result, scripts: [...new Set(scripts)], fonts: [...new Set(fonts)] };
  } finally {
    await context.close();
  }
}
