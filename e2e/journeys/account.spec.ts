/*
 * Walks the account screens in a browser, from registration to the tabs, then a refused PIN, the
 * owner's landing page and the layout of one wrapped button label. Each test opens its own start
 * address and makes or looks up the account it uses, so none needs another to have run first.
 */
import { expect, test } from '../support/fixtures';
import { loadConfig } from '../../server/src/config';
import {
  field,
  newCustomer,
  registerThroughScreens,
  signIn,
  signInToTabs,
} from '../support/account-steps';

test('a new customer registers with the e-mailed code, signs in and reaches the tabs', async ({
  page,
}) => {
  const customer = newCustomer();

  await page.goto('/');
  await expect(page.getByText('MORE DATA, LESS SIKA')).toBeVisible();
  // Nothing is clicked between the splash and this text, so the longer wait covers the page moving
  // on by itself.
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible({ timeout: 20_000 });

  await registerThroughScreens(page, customer);
  await signInToTabs(page, customer.phone, customer.pin);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('a wrong PIN shows the backend refusal and stays on the login screen', async ({ page }) => {
  await page.goto('/login');
  await field(page, 'Phone number').fill('0240000001');
  await field(page, '4-digit PIN').fill('0000');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Incorrect phone number or PIN. Please try again.',
  );
  // Checked after the alert, when the refusal has arrived; any earlier it would pass before the
  // sign-in was answered.
  await expect(page).toHaveURL(/\/login$/);
});

test('the owner signs in with the demo phone and PIN and lands on the admin console', async ({
  page,
}) => {
  const { owner } = loadConfig(process.env);
  await page.goto('/login');
  await signIn(page, owner.phone, owner.pin);
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();
});

test('on a 360 px screen the wrapped "Verify Email & Create Account" sits centred in its button', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const customer = newCustomer();
  await page.goto('/register');
  await field(page, 'Full Name').fill(customer.fullName);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Phone OXXXXXXXXX').fill(customer.phone);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await page.getByRole('button', { name: 'OK' }).click();

  const button = page.getByRole('button', { name: 'Verify Email & Create Account' });
  // Each drawn line's middle against the button's middle, in whole pixels.
  const offsets = await button.evaluate((element) => {
    // A range over the label's first text node gives a rectangle for each drawn line, which the
    // button's own box cannot. With a button at left 20, width 320, the middle is 180; a line at
    // left 81, width 200 has its middle at 181, an offset of 1.
    const box = element.getBoundingClientRect();
    const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    const range = document.createRange();
    if (text) range.selectNodeContents(text);
    return (
      Array.from(range.getClientRects())
        // The space where the label wraps gets a narrow rectangle of its own.
        .filter((line) => line.width > 8)
        .map((line) => Math.round(line.left + line.width / 2 - (box.left + box.width / 2)))
    );
  });
  // At least two lines prove that the label wrapped, and keep the loop below from passing on an
  // empty list.
  expect(offsets.length, `offsets ${offsets.join(', ')}`).toBeGreaterThan(1);
  for (const offset of offsets)
    expect(Math.abs(offset), `offsets ${offsets.join(', ')}`).toBeLessThanOrEqual(1);
});
