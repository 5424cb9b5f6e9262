// Start-up in Chromium on the build served compressed as the demo serves it: the splash's first
// paint and "/login" opened directly until its phone field is usable, each as a ratio to the
// floor app's first paint served the same way in the same run (medians of cold visits). The
// splash's own animation and wait before it hands over are reported apart. "/login" usable is a
// digit typed into the pre-rendered field as soon as it is there, painted, and found in the
// screen's state after React's take-over (a lost digit fails the run); the take-over itself is
// printed beside it, with the floor's own (its text taken over) as its like-for-like figure.
// Not a test.
import { FLOOR_TEXT } from './lib/floor-app.mjs';
import { coldVisit, paintTimes, typedAndKept, usableAt, watchFieldFrom } from './lib/page-load.mjs';
import { launchChromium, median, ratio, serveWebPair } from './lib/web-pair.mjs';

const VISITS = 5;
const PHONE_FIELD = 'input[placeholder="Phone number"]';

/**
 * @param {() => Promise<number>} visit
 */
async function medianOf(visit) {
  /** @type {number[]} */
  const times = [];
  for (let count = 0; count < VISITS; count += 1) times.push(await visit());
  return median(times);
}

const ms = (/** @type {number} */ value) => `${value.toFixed(0)} ms`;

const pair = await serveWebPair();
const browser = await launchChromium();
try {
  const floorPaint = await medianOf(async () => {
    const { result } = await coldVisit(browser, pair.floor.url, paintTimes);
    return result.firstContentfulPaint;
  });
  const floorUsable = await medianOf(async () => {
    const { result } = await coldVisit(browser, pair.floor.url, (page) =>
      usableAt(page, '#root div', FLOOR_TEXT),
    );
    return result;
  });
  const splashPaint = await medianOf(async () => {
    const { result } = await coldVisit(browser, pair.app.url, paintTimes);
    return result.firstContentfulPaint;
  });
  // Where the field is drawn: the pre-rendered page lays it out as the taken-over one does.
  const { result: fieldAt } = await coldVisit(browser, `${pair.app.url}/login`, async (page) => {
    const box = await page.locator(PHONE_FIELD).boundingBox();
    if (!box) throw new Error('the "/login" phone field is not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  /** @type {number[]} */
  const takeOvers = [];
  const loginUsable = await medianOf(async () => {
    const { result } = await coldVisit(
      browser,
      `${pair.app.url}/login`,
      (page) => typedAndKept(page, PHONE_FIELD, fieldAt),
      watchFieldFrom(PHONE_FIELD),
    );
    takeOvers.push(result.takenOverAt);
    return result.typedShownAt;
  });
  const loginTakeOver = median(takeOvers);
  const handOver = await medianOf(async () => {
    const { result } = await coldVisit(browser, pair.app.url, async (page) => {
      const painted = (await paintTimes(page)).firstContentfulPaint;
      return (await usableAt(page, PHONE_FIELD)) - painted;
    });
    return result;
  });
  console.log(`web start-up: floor first paint ${ms(floorPaint)} (median of ${VISITS})`);
  console.log(
    `web start-up: splash first paint ${ms(splashPaint)}, ${ratio(splashPaint, floorPaint)} the floor (target ≤ 1.20×)`,
  );
  console.log(
    `web start-up: "/login" usable (a digit typed, shown and kept) ${ms(loginUsable)}, ` +
      `${ratio(loginUsable, floorPaint)} the floor (target ≤ 1.20×)`,
  );
  console.log(
    `web start-up: "/login" taken over by React ${ms(loginTakeOver)}, ` +
      `${ratio(loginTakeOver, floorPaint)} the floor's first paint; floor taken over ` +
      `(its text) ${ms(floorUsable)}, "/login" ${ratio(loginTakeOver, floorUsable)} that`,
  );
  console.log(
    `web start-up: the splash's animation and wait until "/login" answers: ${ms(handOver)}`,
  );
} finally {
  await browser.close();
  await pair.close();
}
