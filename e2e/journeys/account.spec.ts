import type { Page } from '@playwright/test';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { readNewestCode } from '../support/outbox';

// Fields by their exact spoken name: the eye buttons' names contain the PIN fields' names.
function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

// Unique per run, so the journey can run again against the same backend.
function newCustomer() {
  const serial = `${Date.now()}`.slice(-7);
  return {
    fullName: 'Journey Customer',
    email: `journey-${serial}@journey.test`,
    phone: `024${serial}`,
    pin: '2468',
  };
}

test('a new customer registers with the e-mailed code, signs in and reaches the tabs', async ({
  page,
}) => {
  const customer = newCustomer();
  const { mailDir } = environment();

  await page.goto('/');
  await expect(page.getByText('MORE DATA, LESS SIKA')).toBeVisible();
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible({ timeout: 20_000 });

  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await field(page, 'Full Name').fill(customer.fullName);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Phone OXXXXXXXXX').fill(customer.phone);
  const since = Date.now() - 1000;
  await page.getByRole('button', { name: 'Send Verification Code' }).click();

  await expect(page.getByText('Email sent')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Verify your email')).toBeVisible();

  const code = await readNewestCode(mailDir, customer.email, { since });
  await field(page, '6-digit code').fill(code);
  await field(page, 'Create 4-digit PIN').fill(customer.pin);
  await field(page, 'Confirm PIN').fill(customer.pin);
  await saveDocScreenshot(page, 'register');
  await page.getByRole('button', { name: 'Verify Email & Create Account' }).click();

  await expect(page.getByText('Account ready')).toBeVisible();
  await page.getByRole('button', { name: 'Go to login' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await field(page, 'Phone number').fill(customer.phone);
  await field(page, '4-digit PIN').fill(customer.pin);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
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
