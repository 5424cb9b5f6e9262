import type { Locator } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { expect, test } from '../support/fixtures';

/** How opaque an element looks, counting the fades of every element around it. */
function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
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

test('signing in with empty fields asks for the phone number and PIN', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Enter your phone number and 4-digit PIN')).toBeVisible();
});

test('an address the app does not know says so and leads to sign-in', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page).toHaveTitle('Page not found · Yarvo');
  await expectAccessible(page, 'the not-found page');

  await page.getByRole('button', { name: 'Go to sign in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible();
});
