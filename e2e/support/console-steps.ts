import { expect, type Page } from '@playwright/test';
import { loadConfig } from '../../server/src/config';
import type { Api } from '../contract/support/api';
import { signIn as signInActor } from '../contract/support/actors';
import { signIn } from './account-steps';

/** Signs the configured owner in from the sign-in page and waits for the console. */
export async function signInOwnerOnConsole(page: Page): Promise<void> {
  const { owner } = loadConfig(process.env);
  await page.goto('/login');
  await signIn(page, owner.phone, owner.pin);
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByText('Quick Actions')).toBeVisible();
}

/** The configured owner's access token, for journeys that set the shop up through the backend. */
export async function ownerToken(api: Api): Promise<string> {
  const { owner } = loadConfig(process.env);
  return (await signInActor(api, owner.phone, owner.pin)).accessToken;
}

/** Opens a console section by keyboard alone: focus its Quick Actions entry and press Enter. */
export async function openSectionByKeyboard(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).first().focus();
  await page.keyboard.press('Enter');
}

/** Closes the dialog the console shows after an action, after checking its title. */
export async function acknowledge(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Leaves the console through its Logout button, back on the sign-in page. */
export async function logOutOfConsole(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}
