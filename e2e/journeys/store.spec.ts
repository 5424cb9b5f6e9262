/*
 * Takes customers through the data bundle stores: topping up the wallet, buying from the wallet or
 * by Momo Direct, and ending on the payment status screen. Helpers build on one another, from
 * signing in and opening a store to choosing a bundle and accepting the prompt that opens the
 * sandbox checkout in its own window. Tests then approve, decline or close that window and read
 * the outcome from the app, in places also from the wallet balance on the server. A few tests
 * check only layout, number entry or a redirect. A store's notice has to be dismissed before its
 * bundles are used.
 */
import type { Page } from '@playwright/test';
import { dataOf, loadApi } from '../contract/support/api';
import { registerCustomer, type Actor } from '../contract/support/actors';
import { NETWORK_PREFIX, bundleOnSale, topUp, type Bundle } from '../contract/support/payments';
import { signInToTabs } from '../support/account-steps';
import { expectAccessible } from '../support/accessibility';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { tabTo } from '../support/keyboard';

// Keeps this file's tests in order in one worker, even where the configuration runs tests in
// parallel. Unlike serial mode, a failed test does not skip the ones after it.
test.describe.configure({ mode: 'default' });

/**
 * Exact matters because button names overlap: a loose GHS 10 would also match a longer name such
 * as PAY GHS 10.30 via Paystack.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Registration through the screens is the account journey's; these start from a ready customer.
async function signedInCustomer(page: Page, walletCredit = 0): Promise<Actor> {
  const api = loadApi(environment().apiUrl);
  const customer = await registerCustomer(api, environment().mailDir);
  // Credited before the sign-in, so the app loads the wallet with the money in it. With the
  // default of 0 no payment is made and the balance stays at GHS 0.00, which the top-up tests rely
  // on.
  if (walletCredit > 0) await topUp(api, customer, walletCredit);
  await page.goto('/login');
  // Home greets each sign-in with the login notice; it is closed by keyboard.
  await signInToTabs(page, customer.phone, customer.pin, 'keyboard');
  return customer;
}

/** Keyboard alone: Tab to the control found by its role and name, then press it with Enter. */
async function pressByKeyboard(page: Page, name: string) {
  await tabTo(page, button(page, name));
  // Enter goes to the focused element, so this works only straight after the Tab walk.
  await page.keyboard.press('Enter');
}

/** Opens a network's store from Home's tile and reads its Important Notice. */
async function openStore(page: Page, tile: string, title: string) {
  // A tile is named by its texts as they read: the network, then its line.
  await tabTo(page, page.getByRole('button', { name: new RegExp(`^${tile} `) }));
  await page.keyboard.press('Enter');
  // The title is passed apart from the tile because they can differ: the Telecel tile opens the
  // store headed Telecel Data.
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText('Important Notice', { exact: true })).toBeVisible();
  await expectAccessible(page, `the ${title} store, important notice`);
  await pressByKeyboard(page, 'I Understand');
  // Waits until the notice is gone, so that the caller's next Tab walk starts in the store and not
  // in the dialog.
  await expect(page.getByText('Important Notice', { exact: true })).toBeHidden();
}

/**
 * Rebuilds the name a bundle card is found by. Network TELECEL, price 19, 10GB and No Expire give
 * "TELECEL GHS 19.00 10GB TELECEL DATA No Expire". A missing expiry joins as empty text and leaves
 * a space at the end, which Playwright trims even for an exact match.
 */
function bundleName(bundle: Bundle & { expires?: string }) {
  const price = `GHS ${bundle.price.toFixed(2)}`;
  return [bundle.network, price, bundle.gb, `${bundle.network} DATA`, bundle.expires].join(' ');
}

/** Selects the bundle, types the number and opens the payment method sheet. */
async function choosePayment(page: Page, bundle: Bundle) {
  // The bundle comes first, because the PAY button pressed below carries its price.
  await pressByKeyboard(page, bundleName(bundle));
  const phone = page.getByRole('textbox', { name: 'Phone number', exact: true });
  await tabTo(page, phone);
  // The prefix is chosen by the bundle's network, so the number suits what is being bought. The
  // status screen is later searched for this same number.
  await page.keyboard.type(`${NETWORK_PREFIX[bundle.network]}5550123`);
  await pressByKeyboard(page, `PAY GHS ${bundle.price.toFixed(2)}`);
  await expect(page.getByRole('heading', { name: `Pay for ${bundle.gb}` })).toBeVisible();
}

/** Confirms a Momo Direct purchase and accepts the secure-checkout prompt; yields the popup. */
async function confirmMomoDirect(page: Page, bundle: Bundle) {
  // No method is picked on the sheet: continuing with the one already selected must lead to the
  // MoMo confirmation, and the heading below proves that it did.
  await choosePayment(page, bundle);
  await pressByKeyboard(page, 'CONTINUE');
  await expect(page.getByRole('heading', { name: 'Confirm MoMo Payment' })).toBeVisible();
  await pressByKeyboard(page, 'CONFIRM PAYMENT');
  return acceptSecurePrompt(page);
}

async function acceptSecurePrompt(page: Page) {
  // Every checkout in this file passes through this prompt, for top-ups and bundle orders alike.
  await expect(page.getByText('Secure Paystack Checkout')).toBeVisible();
  await expectAccessible(page, 'the secure checkout prompt');
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // window; awaited here it would block the click that opens it.
  const popup = page.waitForEvent('popup');
  await button(page, 'Continue').click();
  const checkout = await popup;
  // The window can exist before its page has loaded, so callers get it only once the checkout can
  // be used.
  await expect(checkout.getByRole('heading', { name: 'Sandbox checkout' })).toBeVisible();
  return checkout;
}

/** Signs in, opens the MTN Data store and pays a GHS 10 top-up up to the secure prompt. */
async function startStoreTopUp(page: Page): Promise<Actor> {
  const customer = await signedInCustomer(page);
  await openStore(page, 'MTN Data', 'MTN Data');
  // The balance is part of the button's name, so this finds it only for a customer whose wallet is
  // empty.
  await pressByKeyboard(page, 'Top up wallet, balance GHS 0.00');
  await pressByKeyboard(page, 'GHS 10');
  // The payer is charged 0.30 on top of the 10 chosen. The prompt is left open for the caller, who
  // accepts it with acceptSecurePrompt.
  await pressByKeyboard(page, 'PAY GHS 10.30 via Paystack');
  return customer;
}

/**
 * Asks the server directly, so the result does not depend on what a screen has cached or drawn.
 * The amount is in the same unit as the screens show: 10 stands for GHS 10.00.
 */
async function walletBalanceOf(customer: Actor): Promise<number> {
  const api = loadApi(environment().apiUrl);
  const profile = dataOf(await api.getCurrentUserProfile(customer.token)) as {
    walletBalance: number;
  };
  return profile.walletBalance;
}

test('a customer tops up the wallet from the store through the sandbox checkout', async ({
  page,
}) => {
  await signedInCustomer(page);
  await openStore(page, 'MTN Data', 'MTN Data');
  await expectAccessible(page, 'the MTN Data store');
  await saveDocScreenshot(page, 'store');

  await pressByKeyboard(page, 'Top up wallet, balance GHS 0.00');
  await expect(page.getByText('Top Up Wallet')).toBeVisible();
  const amount = page.getByRole('textbox', { name: 'Enter Amount', exact: true });
  await tabTo(page, amount);
  // A web keyboard types letters too; the field keeps what the decimal keypad would allow.
  await page.keyboard.type('1x5');
  // The x is dropped and the digits close up, so 1x5 reads as 15.
  await expect(amount).toHaveValue('15');
  // For 15 the charge is 0.45, and the two add up to the 15.45 on the PAY button.
  await expect(page.getByText('GHS 0.45', { exact: true })).toBeVisible();
  await expect(page.getByText('GHS 15.45', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the top-up sheet');
  await saveDocScreenshot(page, 'store-top-up');
  await pressByKeyboard(page, 'PAY GHS 15.45 via Paystack');

  const checkout = await acceptSecurePrompt(page);
  // The checkout asks for the total with the charge, while the wallet is credited with only the 15
  // at the end.
  await expect(checkout.getByText('GHS 15.45')).toBeVisible();
  await checkout.getByRole('button', { name: 'Approve payment' }).click();

  await expect(page).toHaveURL(/\/payment-status\?/);
  await expect(page.getByRole('heading', { name: 'Top-up successful' })).toBeVisible();
  await expect(page.getByText(/^Wallet updated successfully/)).toBeVisible();
  await expectAccessible(page, 'the payment status, top-up confirmed');
  await saveDocScreenshot(page, 'payment-status-topup');
  await pressByKeyboard(page, 'Back to home');
  // Home's wallet card, credited.
  await expect(page.getByRole('button', { name: 'GHS 15.00, top up wallet' })).toBeVisible();
});

test('a wallet purchase is tracked on the status screen until "Order delivered"', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  // AirtelTigo: the console journey may switch MTN Data to its manual queue at any moment.
  const bundle = await bundleOnSale(api, 'AIRTELTIGO');
  // Rounds the price up to a whole amount and adds 5, so the wallet covers the order: a price of
  // 19.50 gives 25.
  await signedInCustomer(page, Math.ceil(bundle.price) + 5);
  await openStore(page, 'AirtelTigo', 'AirtelTigo Data');
  await choosePayment(page, bundle);
  await expect(page.getByRole('listbox', { name: 'Payment method' })).toBeVisible();
  await tabTo(page, page.getByRole('option', { name: /^Yarvo Wallet/ }));
  await page.keyboard.press('Space');
  // Space has to select the option, not just leave it focused. Without this check CONTINUE could
  // go on with another method.
  await expect(page.getByRole('option', { name: /^Yarvo Wallet/, selected: true })).toBeVisible();
  await expectAccessible(page, 'the payment method sheet');
  await saveDocScreenshot(page, 'store-payment-method');
  await pressByKeyboard(page, 'CONTINUE');
  await expect(page.getByRole('heading', { name: 'Confirm Wallet Payment' })).toBeVisible();
  await expectAccessible(page, 'the confirmation sheet');
  await saveDocScreenshot(page, 'store-confirm');
  await pressByKeyboard(page, 'CONFIRM PAYMENT');

  await expect(page).toHaveURL(/\/payment-status\?/);
  // Delivery follows the payment in its own time, so this wait is longer than the rest.
  await expect(page.getByRole('heading', { name: 'Order delivered' })).toBeVisible({
    timeout: 30_000,
  });
  // Exact, since a loose search ignores case and would be met by the heading Order delivered.
  await expect(page.getByText('Delivered', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the payment status, order delivered');
  await saveDocScreenshot(page, 'payment-status-delivered');
  await pressByKeyboard(page, 'Back to network');
  // The way back leads to the store the order came from.
  await expect(page.getByRole('heading', { name: 'AirtelTigo Data' })).toBeVisible();
});

test('on a 360 px wide phone the phone row keeps PAY on the screen', async ({ page }) => {
  // Set before the first page loads, so every screen is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  const api = loadApi(environment().apiUrl);
  const bundle = await bundleOnSale(api, 'AIRTELTIGO');
  await signedInCustomer(page);
  await openStore(page, 'AirtelTigo', 'AirtelTigo Data');
  await pressByKeyboard(page, bundleName(bundle));
  const pay = button(page, `PAY GHS ${bundle.price.toFixed(2)}`);
  await expect(pay).toBeVisible();
  const box = await pay.boundingBox();
  // The right edge is the left edge plus the width: 240 and 110 give 350 and pass, 260 and 110
  // give 370 and fail. If the button has no box the value is null, which this matcher rejects.
  expect(box && box.x + box.width).toBeLessThanOrEqual(360);
  // Catches anything else that makes the page wider than the screen and so lets it scroll
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a number pasted with spaces or dashes keeps all ten digits', async ({ page }) => {
  const api = loadApi(environment().apiUrl);
  const bundle = await bundleOnSale(api, 'MTN EXPRESS');
  // No sign-in comes before this: a visitor can open the page, choose a bundle and enter a number.
  await page.goto('/buy-now');
  await button(page, 'I Understand').click();
  await button(page, bundleName(bundle)).click();
  const phone = page.getByRole('textbox', { name: 'Phone number', exact: true });
  // The first two are twelve characters long, so cutting at ten before removing the separators
  // would lose digits. The third has eleven digits, 02455501234, and must lose only the last one.
  for (const pasted of ['024-555-0123', '024 555 0123', '024 555 01234']) {
    // Fill replaces the whole value, so no attempt adds to the one before.
    await phone.fill(pasted);
    await expect(phone).toHaveValue('0245550123');
  }
});

test('the out-of-stock ribbon leaves the bundle price readable', async ({ page }) => {
  await page.goto('/telecel-data');
  await button(page, 'I Understand').click();
  // Needs at least one bundle out of stock in this store. The price and the ribbon are both looked
  // up inside this one card, so they are never compared across cards.
  const card = page.getByRole('button', { name: /Out of stock/ }).first();
  const price = await card.getByText(/^GHS \d/).boundingBox();
  const ribbon = await card.getByText('Out of stock', { exact: true }).boundingBox();
  // Without both boxes there is nothing to compare, so the test stops with a plain reason. It also
  // lets the code below use the boxes without null checks.
  if (!price || !ribbon) throw new Error('the out-of-stock card shows no price or no ribbon');
  // Two boxes are apart when one lies wholly below, above, right of or left of the other. A price
  // from 40 with height 20 ends at 60, so a ribbon starting at 60 touches it and still counts as
  // apart.
  const apart =
    ribbon.y >= price.y + price.height ||
    price.y >= ribbon.y + ribbon.height ||
    ribbon.x >= price.x + price.width ||
    price.x >= ribbon.x + ribbon.width;
  expect(apart).toBe(true);
});

test('a Momo Direct purchase through the sandbox page is confirmed on the status screen', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  const bundle = await bundleOnSale(api, 'TELECEL');
  await signedInCustomer(page);
  await openStore(page, 'Telecel', 'Telecel Data');
  const checkout = await confirmMomoDirect(page, bundle);
  await checkout.getByRole('button', { name: 'Approve payment' }).click();

  await expect(page).toHaveURL(/\/payment-status\?/);
  // Confirmed: the payment is taken and the order is being delivered, or already is.
  await expect(
    page.getByRole('heading', { name: /^(Payment successful|Order delivered)$/ }),
  ).toBeVisible();
  await expect(page.getByText('Number', { exact: true })).toBeVisible();
  // The number typed in choosePayment has to arrive on the status screen unchanged.
  await expect(page.getByText(`${NETWORK_PREFIX.TELECEL}5550123`)).toBeVisible();
  await expectAccessible(page, 'the payment status, Momo Direct confirmed');
  await saveDocScreenshot(page, 'payment-status-momo');
});

test.describe('a checkout that is not paid ends on "Payment not completed"', () => {
  test('declined on the sandbox page', async ({ page }) => {
    const api = loadApi(environment().apiUrl);
    const bundle = await bundleOnSale(api, 'AIRTELTIGO');
    await signedInCustomer(page);
    await openStore(page, 'AirtelTigo', 'AirtelTigo Data');
    const checkout = await confirmMomoDirect(page, bundle);
    // Declining is a choice made in the checkout, so unlike the closed window below it gives the
    // app an answer at once.
    await checkout.getByRole('button', { name: 'Decline payment' }).click();

    await expect(page.getByRole('heading', { name: 'Payment not completed' })).toBeVisible();
    await expectAccessible(page, 'the payment status, payment not completed');
    await saveDocScreenshot(page, 'payment-status-failed');
  });

  test('closed on the sandbox page: the checkout returns to the app', async ({ page }) => {
    const customer = await startStoreTopUp(page);
    const checkout = await acceptSecurePrompt(page);
    // Listens before the click, because the window may close before a later wait could begin.
    const checkoutClosed = checkout.waitForEvent('close');
    await checkout.getByRole('button', { name: 'Close checkout' }).click();

    // The payer never closes the window: the return address closes it.
    await checkoutClosed;
    // The success in the address does not mean paid. The heading below and the empty wallet show
    // the real outcome.
    await expect(page).toHaveURL(/\/payment-status\?.*state=success/);
    await expect(page.getByRole('heading', { name: 'Payment not completed' })).toBeVisible();
    await expectAccessible(page, 'the payment status, checkout closed');
    expect(await walletBalanceOf(customer)).toBe(0);
  });

  test('the payer shuts the checkout window without choosing', async ({ page }) => {
    // The status screen's own confirmations take about 25 s before they give up.
    test.setTimeout(90_000);
    const customer = await startStoreTopUp(page);
    const checkout = await acceptSecurePrompt(page);
    // Closed from outside, so the checkout page never leads back to the app and the app has to
    // notice the missing window itself.
    await checkout.close();

    // Here the address says verifying, not success as when the payer used the checkout's own close
    // button.
    await expect(page).toHaveURL(/\/payment-status\?.*state=verifying/);
    await expect(page.getByRole('heading', { name: 'Verifying payment' })).toBeVisible();
    await expectAccessible(page, 'the payment status, verifying');
    // The checkout stays open on the backend, so only the last confirmation gives up on it.
    await expect(page.getByRole('heading', { name: 'Payment not completed' })).toBeVisible({
      timeout: 40_000,
    });
    // Read after the last confirmation has given up, so it shows the final balance.
    expect(await walletBalanceOf(customer)).toBe(0);
  });
});

test('"/mtn-data" opened by its address lands on the MTN Data store, query and all', async ({
  page,
}) => {
  // The response belongs to the last address reached; the chain behind it is read below. Without a
  // redirect that lookup gives undefined and the match fails.
  const response = await page.goto('/mtn-data?ref=AB12CD');
  // The server redirects, so the browser never runs the app on the old address.
  expect(response?.request().redirectedFrom()?.url()).toMatch(/\/mtn-data\?ref=AB12CD$/);
  // The query must survive the redirect, so the ref is still there at the new address.
  await expect(page).toHaveURL(/\/mtn-express\?ref=AB12CD$/);
  await expect(page.getByRole('heading', { name: 'MTN Data' })).toBeVisible();
  await expect(page.getByText('Important Notice', { exact: true })).toBeVisible();
  // This address opens the store of one network, with no tab for switching to another.
  await expect(page.getByRole('tab', { name: 'TELECEL' })).toHaveCount(0);
  await expect(page.getByText(/MTN EXPRESS DATA/).first()).toBeVisible();
});

test('checkouts started in two tabs at once each come back to their own tab', async ({ page }) => {
  const api = loadApi(environment().apiUrl);
  const bundle = await bundleOnSale(api, 'TELECEL');
  const customer = await startStoreTopUp(page);
  // Left open and unpaid while the second tab goes through its own purchase, so both checkouts are
  // pending together.
  const topUpCheckout = await acceptSecurePrompt(page);

  // Made in the same browser context, so the two tabs share cookies and local storage. That is
  // what could let one checkout's return reach the wrong tab.
  const second = await page.context().newPage();
  await second.goto('/login');
  // The new tab signs in for itself, as the same customer.
  await signInToTabs(second, customer.phone, customer.pin, 'keyboard');
  await openStore(second, 'Telecel', 'Telecel Data');
  const orderCheckout = await confirmMomoDirect(second, bundle);

  await topUpCheckout.getByRole('button', { name: 'Approve payment' }).click();
  // The kind in the address tells the two payments apart: topup must come back here and bundle to
  // the second tab.
  await expect(page).toHaveURL(/\/payment-status\?.*kind=topup/);
  await expect(page.getByRole('heading', { name: 'Top-up successful' })).toBeVisible();
  await expectAccessible(page, 'the first tab, its top-up confirmed');

  const orderCheckoutClosed = orderCheckout.waitForEvent('close');
  await orderCheckout.getByRole('button', { name: 'Approve payment' }).click();
  // The return address closes the checkout window; it never shows the app itself.
  await orderCheckoutClosed;
  // The pattern expects kind before state, so the order of the query's parts matters.
  await expect(second).toHaveURL(/\/payment-status\?.*kind=bundle.*state=success/);
  await expect(
    second.getByRole('heading', { name: /^(Payment successful|Order delivered)$/ }),
  ).toBeVisible();
  await expectAccessible(second, 'the second tab, its order confirmed');
  // Only the top-up touches the wallet. The order was paid by Momo Direct, so the balance is 10,
  // without the 0.30 charge.
  expect(await walletBalanceOf(customer)).toBe(10);
});
