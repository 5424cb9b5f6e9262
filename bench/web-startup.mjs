// Start-up in Chromium on the build served compressed as the demo serves it: the splash's first
// paint and "/login" opened directly until its phone field is usable, each as a ratio to the
// floor app's first paint served the same way in the same run (medians of cold visits, the
// pages taking turns). The splash's own animation and wait before it hands over are reported
// apart. "/login" usable is the later of the first paint that shows its phone field (the first
// contentful paint when the field is in it) and the moment the page handled the first digit
// that reached the field (its input event): a digit is typed into the pre-rendered field again
// and again from the first byte and must be found in the screen's state after React's
// take-over (a lost digit fails the run). That is like for like with the floor's first paint:
// the frame echoing the digit comes a frame or more after it whatever the page does, so it is
// printed apart, as are "/login"'s own first paint and the take-over, with the floor's own
// take-over (its text) as the take-over's like-for-like figure. Not a test.
import { FLOOR_TEXT } from './lib/floor-app.mjs';
import { coldVisit, paintTimes, typedAndKept, usableAt, watchFieldFrom } from './lib/page-load.mjs';
import { launchChromium, median, ratio, serveWebPair } from './lib/web-pair.mjs';

const VISITS = 9;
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

/**
 * @typedef {import('./lib/page-load.mjs').FieldUse} FieldUse
 * @typedef {{ floorPaint: number, splashPaint: number, login: FieldUse }} Round
 */

const pair = await serveWebPair();
const browser = await launchChromium();
try {
  // Where the field is drawn: the pre-rendered page lays it out as the taken-over one does.
  const { result: fieldAt } = await coldVisit(browser, `${pair.app.url}/login`, async (page) => {
    const box = await page.locator(PHONE_FIELD).boundingBox();
    if (!box) throw new Error('the "/login" phone field is not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  // The pages compared take turns, so the machine's load changes weigh on them alike.
  /** @type {Round[]} */
  const rounds = [];
  for (let count = 0; count < VISITS; count += 1) {
    const floor = await coldVisit(browser, pair.floor.url, paintTimes);
    const splash = await coldVisit(browser, pair.app.url, paintTimes);
    const login = await coldVisit(
      browser,
      `${pair.app.url}/login`,
      (page) => typedAndKept(page, PHONE_FIELD, fieldAt),
      watchFieldFrom(PHONE_FIELD),
    );
    rounds.push({
      floorPaint: floor.result.firstContentfulPaint,
      splashPaint: splash.result.firstContentfulPaint,
      login: login.result,
    });
  }
  const floorPaint = median(rounds.map((round) => round.floorPaint));
  const splashPaint = median(rounds.map((round) => round.splashPaint));
  const loginMedian = (/** @type {Exclude<keyof FieldUse, 'fieldInFirstPaint'>} */ key) =>
    median(rounds.map((round) => round.login[key]));
  const fieldInFirstPaint = rounds.filter((round) => round.login.fieldInFirstPaint).length;
  const loginUsable = loginMedian('usable');
  const loginTakeOver = loginMedian('takenOverAt');
  const floorUsable = await medianOf(async () => {
    const { result } = await coldVisit(browser, pair.floor.url, (page) =>
      usableAt(page, '#root div', FLOOR_TEXT),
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
    `web start-up: "/login" usable (its field painted and a digit handled, then kept) ` +
      `${ms(loginUsable)}, ${ratio(loginUsable, floorPaint)} the floor (target ≤ 1.20×)`,
  );
  console.log(
    `web start-up: "/login" first paint ${ms(loginMedian('firstPaint'))}, ` +
      `${ratio(loginMedian('firstPaint'), floorPaint)} the floor (the field in it in ` +
      `${fieldInFirstPaint} of ${VISITS} visits); the field painted ` +
      `${ms(loginMedian('fieldPaint'))}; first digit handled ${ms(loginMedian('typedAt'))}`,
  );
  console.log(
    `web start-up: "/login" frame echoing that digit ${ms(loginMedian('echoShownAt'))}, ` +
      `${ratio(loginMedian('echoShownAt'), floorPaint)} the floor's first paint`,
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
