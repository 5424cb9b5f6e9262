// Start-up in Chromium on the build served compressed as the demo serves it: the splash's first
// paint and "/login" opened directly until its phone field answers, each as a ratio to the floor
// app's first paint served the same way in the same run (medians of cold visits). The splash's
// own animation and wait before it hands over are reported apart. "/login" usable is a page
// taken over by React, the floor's first paint only its pre-rendered HTML, so the floor's own
// usable time (its text taken over) is printed beside it as the like-for-like figure. Not a test.
import { FLOOR_TEXT } from './lib/floor-app.mjs';
import { coldVisit, paintTimes, usableAt } from './lib/page-load.mjs';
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
  const loginUsable = await medianOf(async () => {
    const { result } = await coldVisit(browser, `${pair.app.url}/login`, (page) =>
      usableAt(page, PHONE_FIELD),
    );
    return result;
  });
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
    `web start-up: "/login" usable ${ms(loginUsable)}, ${ratio(loginUsable, floorPaint)} the floor (target ≤ 1.20×)`,
  );
  console.log(
    `web start-up: floor usable (its text taken over) ${ms(floorUsable)}; "/login" usable ` +
      `${ratio(loginUsable, floorUsable)} the floor's usable`,
  );
  console.log(
    `web start-up: the splash's animation and wait until "/login" answers: ${ms(handOver)}`,
  );
} finally {
  await browser.close();
  await pair.close();
}
