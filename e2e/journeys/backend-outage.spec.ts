/*
 * Checks what the app shows while the backend refuses its calls, and that it recovers afterwards.
 * The refusal is set up inside the browser page only, so the helpers that call the backend with
 * Node's own fetch still get through and can change data behind the page's back. Three of the
 * tests lift the refusal and look for fresh data; the last stays offline and relies on a prepared
 * cache. Each phase ends with the same check that nothing is still loading and no script error was
 * logged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import {
  newCustomer,
  registerThroughScreens,
  signIn,
  signInToTabs,
} from '../support/account-steps';
import { settleCheckout } from '../support/checkout';
import { environment } from '../support/environment';

/** The app's every call to the backend fails as a refused connection, until `restore`. */
async function refuseBackend(page: Page) {
  // The same pattern string serves to block and to unblock, because unroute finds the handler by
  // it. The app's own pages still load, as only addresses under the API are caught.
  const pattern = `${environment().apiUrl}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

async function api<T>(
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
) {
  // Runs in the test process, outside the page, so the page's blocked routes do not affect it.
  const response = await fetch(`${environment().apiUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Only 200 is accepted, not other success codes; the path is passed along so that a failure
  // names the call.
  expect(response.status, path).toBe(200);
  // Unwraps the "data" envelope. T is the caller's claim and is not checked at run time.
  return ((await response.json()) as { data: T }).data;
}

/** A top-up made elsewhere (another device) while this page cannot reach the backend. */
async function topUpElsewhere(phone: string, pin: string, amount: number) {
  // Signs in separately to get a token of its own, leaving the page's session alone.
  const { accessToken } = await api<{ accessToken: string }>('/auth/pin-login', {
    method: 'POST',
    body: { phone, pin },
  });
  const checkout = await api<{ authorizationUrl: string; reference: string }>(
    '/wallet/topup/init',
    {
      method: 'POST',
      token: accessToken,
      body: { amount, callbackUrl: 'yarvo://payment-status?kind=topup' },
    },
  );
  // Approving the checkout answers with 303, a redirect, so that status stands for a completed
  // step here.
  expect((await settleCheckout(checkout.authorizationUrl, 'success')).status).toBe(303);
  const status = await api<{ paymentStatus: string }>(
    `/wallet/topup/${checkout.reference}/status`,
    { token: accessToken },
  );
  expect(status.paymentStatus).toBe('success');
}

/**
 * Waits for the spinners to go, then looks through the log for uncaught errors only. Other lines
 * are tolerated, since refused requests can log messages of their own.
 */
async function expectSettled(page: Page, consoleLog: string[]) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(consoleLog.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
}

test('sign-in with the backend refusing: a message and a ready button, then it signs in once back', async ({
  page,
  consoleLog,
}) => {
  const customer = newCustomer();
  await page.goto('/login');
  await registerThroughScreens(page, customer);

  // The block starts after registration, which itself needs the backend.
  const restore = await refuseBackend(page);
  await signIn(page, customer.phone, customer.pin);
  // Either the browser's own fetch error or the app's wording is accepted.
  await expect(page.getByText(/Failed to fetch|Unable to sign in right now/)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  await expectSettled(page, consoleLog);
  await expectAccessible(page, 'login with the backend refusing');

  await restore();
  await signInToTabs(page, customer.phone, customer.pin);
});

test('the tabs keep their content while the backend refuses, and the next focus brings fresh data', async ({
  page,
  consoleLog,
}) => {
  const customer = newCustomer();
  await page.goto('/login');
  await registerThroughScreens(page, customer);
  await signInToTabs(page, customer.phone, customer.pin);
  await expect(page.getByText('GHS 0.00').first()).toBeVisible();
  // Each tab is opened once while the backend still answers, so that it has content to keep later.
  for (const tab of ['History', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
  }

  const restore = await refuseBackend(page);
  // The balance becomes 10 while the page is cut off. That makes GHS 0.00 recognisably old and GHS
  // 10.00 recognisably fresh.
  await topUpElsewhere(customer.phone, customer.pin, 10);
  for (const [tab, path] of [
    ['History', /\/history$/],
    ['Profile', /\/profile$/],
    ['Home', /\/$/],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveURL(path);
    await expectSettled(page, consoleLog);
    await expectAccessible(page, `${tab} with the backend refusing`);
  }
  // Home shows what it last saw: the balance from before the top-up.
  await expect(page.getByText('GHS 0.00').first()).toBeVisible();
  await expect(page.getByText(customer.fullName).first()).toBeVisible();

  await restore();
  // Leaving Home and coming back gives it a new focus; there is no reload, so the focus alone must
  // fetch the new balance.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('GHS 10.00').first()).toBeVisible();
  await expectSettled(page, consoleLog);
});

test('the Telecel store shows its built-in bundles while the backend refuses, and fresh ones once back', async ({
  page,
  consoleLog,
}) => {
  const restore = await refuseBackend(page);
  await page.goto('/telecel-data');
  await expect(page.getByText(/TELECEL DATA/).first()).toBeVisible();
  await expectSettled(page, consoleLog);
  const offline = await page.getByText(/^GHS \d/).allTextContents();
  expect(offline.length).toBeGreaterThan(0);

  await restore();
  await page.reload();
  await expect(page.getByText(/TELECEL DATA/).first()).toBeVisible();
  await expectSettled(page, consoleLog);
  const catalog = await api<Record<string, { price: number }[]>>('/orders/catalog');
  // A price of 5 becomes "GHS 5.00", the form the store prints.
  const fresh = catalog.TELECEL.map((bundle) => `GHS ${bundle.price.toFixed(2)}`);
  for (const price of fresh.slice(0, 3)) await expect(page.getByText(price).first()).toBeVisible();
});

test('a cached catalog holding a bundle the store cannot print still shows the store, offline', async ({
  page,
  consoleLog,
}) => {
  const readable = { id: 'cached-1', gb: '7GB', price: 31, network: 'TELECEL', expires: 'Cached' };
  // Keeps the readable bundle's other fields but makes the size an object and the price a string.
  const unreadable = { ...readable, id: 'cached-2', gb: { size: 2 }, price: '9.50' };
  await page.goto('/login');
  // Local storage belongs to an origin, so a page of the app must be open before the entry is
  // written. The value goes in as an argument because the callback runs in the browser.
  await page.evaluate(
    (value) =>
      localStorage.setItem(
        'cache:bundle-catalog:v1',
        JSON.stringify({ savedAt: Date.now(), value }),
      ),
    { TELECEL: [unreadable, readable] },
  );
  await refuseBackend(page);
  await page.goto('/telecel-data');
  await expect(page.getByText('GHS 31.00')).toBeVisible();
  // Exactly one price may appear: the unreadable entry is left out without taking its neighbour
  // along, and no built-in bundles are added.
  expect(await page.getByText(/^GHS \d/).allTextContents()).toEqual(['GHS 31.00']);
  await expectSettled(page, consoleLog);
  await expectAccessible(page, 'store with a partly unreadable cached catalog');
});
