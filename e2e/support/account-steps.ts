import { randomInt } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectArrivalNotice } from './arrival-notice';
import { saveDocScreenshot } from './doc-screenshot';
import { environment } from './environment';
import { readNewestCode } from './outbox';

export type JourneyCustomer = { fullName: string; email: string; phone: string; pin: string };

// Fields by their exact spoken name: the eye buttons' names contain the PIN fields' names.
export function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

// Random per call, so journeys in parallel workers, and later runs, never share an account.
export function newCustomer(): JourneyCustomer {
  const serial = String(randomInt(10_000_000)).padStart(7, '0');
  return {
    fullName: 'Journey Customer',
    email: `journey-${serial}@journey.test`,
    phone: `024${serial}`,
    pin: '2468',
  };
}

/** Newest e-mailed code for `email` sent after `since`, as the person would read it. */
export function emailedCode(email: string, since: number): Promise<string> {
  return readNewestCode(environment().mailDir, email, { since });
}

/** Sign up through the screens from the sign-in page, ending back on the sign-in page. */
export async function registerThroughScreens(page: Page, customer: JourneyCustomer) {
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expectAccessible(page, 'registration');
  await field(page, 'Full Name').fill(customer.fullName);
  await field(page, 'Email').fill(customer.email);
  await field(page, 'Phone OXXXXXXXXX').fill(customer.phone);
  const since = Date.now() - 1000;
  await page.getByRole('button', { name: 'Send Verification Code' }).click();

  await expect(page.getByText('Email sent')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Verify your email')).toBeVisible();

  await field(page, '6-digit code').fill(await emailedCode(customer.email, since));
  await field(page, 'Create 4-digit PIN').fill(customer.pin);
  await field(page, 'Confirm PIN').fill(customer.pin);
  await expectAccessible(page, 'registration, code step');
  await saveDocScreenshot(page, 'register');
  await page.getByRole('button', { name: 'Verify Email & Create Account' }).click();

  await expect(page.getByText('Account ready')).toBeVisible();
  await page.getByRole('button', { name: 'Go to login' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

export async function signIn(page: Page, phone: string, pin: string) {
  await field(page, 'Phone number').fill(phone);
  await field(page, '4-digit PIN').fill(pin);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Signs a customer in and waits for the tabs, closing the login notice Home may greet them
 * with (it hides the tab bar while it is up).
 */
export async function signInToTabs(
  page: Page,
  phone: string,
  pin: string,
  how: 'pointer' | 'keyboard' = 'pointer',
) {
  const notice = expectArrivalNotice(page);
  await signIn(page, phone, pin);
  await notice.settle(how);
  await expect(page.getByRole('tab', { name: 'Quick Buy' })).toBeVisible();
}

/** A fresh customer, registered through the screens and signed in on the tabs. */
export async function signedInCustomer(page: Page): Promise<JourneyCustomer> {
  const customer = newCustomer();
  await page.goto('/login');
  await registerThroughScreens(page, customer);
  await signInToTabs(page, customer.phone, customer.pin);
  await expectAccessible(page, 'the tabs');
  return customer;
}
