/*
 * Covers what a visitor meets before signing in: the splash with its timing, the login screen it
 * leads to, an empty sign-in and an unknown address. The two helpers measure opacity and width as
 * drawn, because a visibility check alone also passes for an element that is fully transparent or
 * scaled down.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { expect, test } from '../support/fixtures';

/** How opaque an element looks, counting the fades of every element around it. */
function shownOpacity(locator: Locator): Promise<number> {
  // Multiplies the opacity of the element and its ancestors up to the root: 0.5 inside a parent of
  // 0.5 looks like 0.25.
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** An element's width as drawn (scaled) and as laid out. */
function widthsOf(locator: Locator): Promise<{ shown: number; laidOut: number }> {
  // The bounding rectangle includes transforms while offsetWidth ignores them. A mark laid out 200
  // px wide and scaled to 80 % gives 160 shown and 200 laid out.
  return locator.evaluate((element) => ({
    shown: element.getBoundingClientRect().width,
    laidOut: element instanceof HTMLElement ? element.offsetWidth : 0,
  }));
}

test('the first page shows the brand, then hands over to the login screen', async ({ page }) => {
  await page.goto('/');
  const tagline = page.getByText('MORE DATA, LESS SIKA');
  await expect(tagline).toBeVisible();
  await expect.poll(() => shownOpacity(tagline)).toBeGreaterThan(0.95);
  await expectAccessible(page, 'the splash');
  await saveDocScreenshot(page, 'splash');

  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectAccessible(page, 'the login screen');
  await saveDocScreenshot(page, 'login');
});

test('the splash plays from its pre-rendered page, before any script has run', async ({ page }) => {
  // Has to be in place before the navigation, so that no script file gets through and markup and
  // styles alone drive the animation.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const mark = page.getByRole('img', { name: 'Yarvo' });
  // Phase one: the mark fades in at 80 % of its size and keeps that size until the spring.
  await expect.poll(() => shownOpacity(mark)).toBeGreaterThan(0.99);
  const small = await widthsOf(mark);
  // The limit of 0.81 leaves a small margin over 80 %: for 200 px, 160 is expected and anything
  // below 162 passes.
  expect(small.shown).toBeLessThan(small.laidOut * 0.81);
  // The last phases: the mark at full size and the tagline faded in.
  const tagline = page.getByText('MORE DATA, LESS SIKA');
  await expect.poll(() => shownOpacity(tagline)).toBeGreaterThan(0.99);
  const full = await widthsOf(mark);
  // With zero digits, toBeCloseTo accepts a difference below half a pixel.
  expect(full.shown).toBeCloseTo(full.laidOut, 0);
});

test('the login screen opens only after the last frame of the splash and the wait', async ({
  page,
}) => {
  await page.goto('/');
  // Adds each animation's start and end time and keeps the latest. Endless animations count as 0,
  // as they have no last frame.
  const lastFrameAt = await page.evaluate(() =>
    Math.max(
      ...document.getAnimations().map((animation) => {
        const end = Number(animation.effect?.getComputedTiming().endTime);
        return Number.isFinite(end) ? Number(animation.startTime ?? 0) + end : 0;
      }),
    ),
  );
  // Checked on every frame. The time is comparable with the animation times only while the
  // document stays the same, since a full page load would restart performance.now().
  const loginAt = await page.waitForFunction(
    () => (location.pathname === '/login' ? performance.now() : false),
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  // Three seconds of fixed phases at least, then 1500 ms of waiting.
  expect(lastFrameAt).toBeGreaterThan(3000);
  expect(Number(await loginAt.jsonValue())).toBeGreaterThanOrEqual(lastFrameAt + 1500);
});

test('signing in with empty fields asks for the phone number and PIN', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Enter your phone number and 4-digit PIN')).toBeVisible();
});

test('an address the app does not know says so and leads to sign-in', async ({ page }) => {
  const missing = await page.goto('/no-such-page');
  expect(missing?.status()).toBe(404);
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page).toHaveTitle('Page not found · Yarvo');
  await expectAccessible(page, 'the not-found page');

  await page.getByRole('button', { name: 'Go to sign in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible();
  // The button may have changed the address inside the app, so the reload checks that the server
  // itself answers /login with 200.
  const reloaded = await page.reload();
  expect(reloaded?.status()).toBe(200);
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible();
});
