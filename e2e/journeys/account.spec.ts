/*
 * Drives the app in a browser through registration and sign-in, for a new customer, a wrong PIN
 * and the owner. The form steps come from shared helpers, and the tests check where each sign-in
 * ends: the tabs, the login screen or the admin console.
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
  // The opening screen comes first and the login screen follows it, hence the longer wait.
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
  await expect(page).toHaveURL(/\/login$/);
});

test('the owner signs in with the demo phone and PIN and lands on the admin console', async ({
  page,
}) => {
  // Reads the owner's credentials through the backend's own configuration loader, so they need no
  // copy here.
  const { owner } = loadConfig(process.env);
  await page.goto('/login');
  await signIn(page, owner.phone, owner.pin);
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();
});
