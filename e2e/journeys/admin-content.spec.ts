/*
 * Drives the owner's console in a browser and checks the outcome from the customer's side: a
 * broadcast, a popup notice or a price saved there has to turn up in the bell, on Home or in the
 * catalog. Tests usually sign the owner in, open a section by keyboard, save, and acknowledge the
 * dialog that follows. Direct calls through the API client prepare data the screens are not being
 * tested on, and delete popup notices at the end. All tests talk to the backend named by the
 * environment, so titles carry a random serial that tells one test's entries from another's. Where
 * owner and customer share one page, the owner logs out first.
 */
import { randomInt } from 'node:crypto';
import { loadConfig } from '../../server/src/config';
import { dataOf, loadApi } from '../contract/support/api';
import { registerCustomer } from '../contract/support/actors';
import { birthCertificateRequest } from '../contract/cases/services-checkers';
import {
  confirmPayment,
  payCheckout,
  paymentStatusOf,
  type Checkout,
} from '../contract/support/payments';
import { field, signIn, signInToTabs } from '../support/account-steps';
import { expectAccessible } from '../support/accessibility';
import {
  acknowledge,
  logOutOfConsole,
  openSectionByKeyboard,
  ownerToken,
  signInOwnerOnConsole,
} from '../support/console-steps';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { expectFocusOn, namesOf, successorOf } from '../support/focus';

/**
 * Holds just what is read from the marketing list. The title is optional, so an entry without one
 * simply never matches a search by title. Responses are cast to this type, not checked against it.
 */
type Item = { id: string; title?: string };
/**
 * A service may have no price yet. Null then fails the comparison with 45 below, just as a service
 * absent from the catalog does.
 */
type Service = { id: string; price: number | null };

/**
 * Gives six digits between 000000 and 999999: a draw of 42 becomes "000042". Repeats are unlikely
 * but not ruled out, so it marks a title rather than serving as a key.
 */
const serial = () => String(randomInt(1_000_000)).padStart(6, '0');

test('a broadcast sent from Alerts reaches a customer’s notification bell', async ({ page }) => {
  const api = loadApi(environment().apiUrl);
  const title = `Weekend promo ${serial()}`;
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Alerts');
  await expect(page.getByText('Promo Alerts')).toBeVisible();
  await field(page, 'Notification title').fill(title);
  // The message is still empty here, so this press has to bring up "Missing details" instead of
  // sending. The title is not typed again afterwards, so the second press also relies on the form
  // keeping it.
  await page.getByRole('button', { name: 'Send Notification' }).press('Enter');
  await acknowledge(page, 'Missing details');
  await field(page, 'Write the promo or alert message').fill('Half price on every bundle today.');
  await expectAccessible(page, 'the console, alerts');
  await saveDocScreenshot(page, 'admin-alerts');
  await page.getByRole('button', { name: 'Send Notification' }).press('Enter');
  await acknowledge(page, 'Notification sent');
  // An empty title shows that the form was reset by the send, not merely that a dialog appeared.
  await expect(field(page, 'Notification title')).toHaveValue('');
  // The customer signs in on this same page next, so the owner's console session has to end first.
  await logOutOfConsole(page);

  // The account is created after the broadcast went out, so the bell must also show a new customer
  // what was sent before they registered.
  const customer = await registerCustomer(api, environment().mailDir);
  // Home greets every sign-in with its popup notices; they close before the bell is reached.
  await signInToTabs(page, customer.phone, customer.pin);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Notifications' });
  await expect(sheet.getByText(title)).toBeVisible();
  await expect(sheet.getByText('Half price on every bundle today.')).toBeVisible();
});

test('a notification list longer than the sheet scrolls by keyboard alone', async ({ page }) => {
  const api = loadApi(environment().apiUrl);
  const token = await ownerToken(api);
  // Eight entries, together with the 560 px high viewport below, make the list taller than its
  // sheet. With too few there would be nothing to scroll and scrollTop would stay 0.
  for (let count = 0; count < 8; count += 1) {
    const body = {
      title: `Evening promo ${serial()}`,
      message: 'Bonus data tonight.',
      type: 'promo',
    };
    await api.createBroadcastNotification(body, token);
  }
  const customer = await registerCustomer(api, environment().mailDir);
  // Set before the first navigation, so the app is laid out at this size from the start.
  await page.setViewportSize({ width: 420, height: 560 });
  await page.goto('/login');
  await signInToTabs(page, customer.phone, customer.pin);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const list = page
    .getByRole('dialog', { name: 'Notifications' })
    .getByRole('region', { name: 'Notification list' });
  // All eight broadcasts carry the same message, and a locator that matches several elements fails
  // a visibility check, hence first().
  await expect(list.getByText('Bonus data tonight.').first()).toBeVisible();
  await expectAccessible(page, 'Home notification sheet, a long list');

  // The region has to be focusable itself: End scrolls the element that holds the focus. The
  // position is polled because scrolling need not be finished when the key press returns.
  await list.focus();
  await page.keyboard.press('End');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test('a popup notice the owner saves greets a customer on Home after sign-in', async ({ page }) => {
  const api = loadApi(environment().apiUrl);
  const title = `Network maintenance ${serial()}`;
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Login Popup');
  await expect(page.getByText('New Popup Notice')).toBeVisible();
  await field(page, 'Popup title').fill(title);
  await field(page, 'Popup message').fill('Telecel bundles may arrive late tonight.');
  // The selector's accessible name includes the current choice. This lookup therefore also checks
  // that MTN Data is preselected, and after the choice the same control answers to "Button target:
  // Telecel Data".
  await page.getByRole('button', { name: 'Button target: MTN Data' }).press('Enter');
  await expectAccessible(page, 'the console, popup target list');
  await page
    .getByRole('listbox', { name: 'Button targets' })
    .getByRole('option', { name: 'Telecel Data' })
    .press('Enter');
  // The keyboard stays where it was, on the selector, not back at the top of the page.
  await expect(page.getByRole('button', { name: 'Button target: Telecel Data' })).toBeFocused();
  await field(page, 'Button label e.g. Open or I Understand').fill('See Telecel');
  // First in line, ahead of the notices already published.
  await field(page, 'Display order').fill('-1');
  await page.getByRole('button', { name: 'Save Popup Notice' }).press('Enter');
  await acknowledge(page, 'Popup saved');
  await expect(page.getByText(title)).toBeVisible();
  // The saved entry repeats both the order and the target, so this line shows that the two
  // settings were kept along with the title.
  await expect(page.getByText('Order -1 • Telecel Data')).toBeVisible();
  await expectAccessible(page, 'the console, login popup');
  await saveDocScreenshot(page, 'admin-login-popup');
  await logOutOfConsole(page);

  const customer = await registerCustomer(api, environment().mailDir);
  // The notice shows as Home opens, over the tab bar.
  await signIn(page, customer.phone, customer.pin);
  const notice = page.getByRole('dialog', { name: 'Yarvo Notice' });
  await expect(notice.getByText(title)).toBeVisible();
  await expect(notice.getByText('Telecel bundles may arrive late tonight.')).toBeVisible();
  await expect(notice.getByRole('button', { name: 'See Telecel' })).toBeVisible();
  // Accessible names match by substring unless told otherwise, so exact keeps other buttons
  // containing "Close" out of the match.
  await notice.getByRole('button', { name: 'Close', exact: true }).click();

  // Take the notice down again, so other sign-ins of this run see the usual one.
  const token = await ownerToken(api);
  // The console never reveals the notice's id to the test, so it is looked up by the title, which
  // is unique thanks to its serial.
  const list = dataOf(await api.getAdminMarketingContent(token)) as { marketingContent: Item[] };
  const created = list.marketingContent.find((item) => item.title === title);
  expect(created).toBeDefined();
  // The expectation above has already stopped the test if nothing was found, so the empty-string
  // fallback only satisfies the type checker.
  await api.deleteMarketingItem(created?.id ?? '', token);
});

test('after a popup notice is deleted by keyboard the focus stays among the notices', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  const token = await ownerToken(api);
  // Two notices are made so that at least one other delete button is left for the focus to move
  // to.
  const titles = [`Old notice ${serial()}`, `Older notice ${serial()}`];
  for (const title of titles) {
    // Hidden, so customers signing in during the run never meet them.
    const body = { kind: 'popup', title, message: 'Gone soon.', isActive: false };
    await api.createMarketingItem(body, token);
  }
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Login Popup');
  const gone = `Delete ${titles[0]}`;
  await expect(page.getByRole('button', { name: gone, exact: true })).toBeVisible();
  // The trailing space in the pattern picks the per-notice buttons, named "Delete" plus a title,
  // and leaves out a button named just "Delete".
  const notices = page.getByRole('button', { name: /^Delete / });
  // The order of the buttons has to be read before the delete. Afterwards the deleted name is gone
  // from the list and its neighbour could no longer be worked out.
  const expected = successorOf(await namesOf(notices), gone);

  await page.getByRole('button', { name: gone, exact: true }).press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Delete popup' });
  await expectAccessible(page, 'the popup delete confirmation');
  // Scoped to the dialog and matched exactly, since the page behind holds further buttons whose
  // names start with "Delete".
  await dialog.getByRole('button', { name: 'Delete', exact: true }).press('Enter');
  // Waiting until the entry is gone comes first, so that the focus is judged on the updated list.
  await expect(page.getByRole('button', { name: gone, exact: true })).toHaveCount(0);
  // When no notice follows the deleted one as successor, the focus is expected on the form's save
  // button instead.
  await expectFocusOn(page, expected ?? 'Save Popup Notice');
  await expectAccessible(page, 'the console, login popup after a delete');

  const list = dataOf(await api.getAdminMarketingContent(token)) as { marketingContent: Item[] };
  const left = list.marketingContent.find((item) => item.title === titles[1]);
  // The first notice was deleted through the screens; the second one is removed here so the test
  // leaves neither behind.
  await api.deleteMarketingItem(left?.id ?? '', token);
});

test('a service the owner prices in the console is paid by a customer and handled there', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Services');
  const price = page.getByRole('textbox', { name: 'Price of Birth Certificate', exact: true });
  await expect(price).toBeVisible();
  // Zero counts as an invalid price: the save has to be refused with a dialog before the valid
  // price is tried.
  await price.fill('0');
  await page.getByRole('button', { name: 'Save Birth Certificate' }).press('Enter');
  await acknowledge(page, 'Invalid price');
  await price.fill('45');
  await page.getByRole('button', { name: 'Save Birth Certificate' }).press('Enter');
  await acknowledge(page, 'Service updated');
  // The field was filled with "45", so "45.00" shows the form reformatting the price to two
  // decimals after the save.
  await expect(price).toHaveValue('45.00');
  const enable = page.getByRole('button', { name: 'Enable Service Birth Certificate' });
  // The service may already be enabled, so this step is conditional. isVisible answers at once
  // without waiting, which is enough here because the service's price has just been checked on
  // screen.
  if (await enable.isVisible()) {
    await enable.press('Enter');
    await expect(
      page.getByRole('button', { name: 'Disable Service Birth Certificate' }),
    ).toBeVisible();
  }

  // The customer pays through the app's own client, as the quick-buy checkout does.
  const customer = await registerCustomer(api, environment().mailDir);
  const catalog = dataOf(await api.getQuickBuyServiceCatalog()) as { services: Service[] };
  // Ties the two sides together: the text typed in the console must reach the public catalog as
  // the number 45.
  expect(catalog.services.find((service) => service.id === 'birth-certificate')?.price).toBe(45);
  const checkout = dataOf(
    await api.initServiceRequest(birthCertificateRequest(45), customer.token),
  ) as Checkout;
  await payCheckout(checkout);
  // The status call is passed as a function, so it is not made until payCheckout has finished.
  const confirmation = await confirmPayment(() =>
    api.getServiceRequestPaymentStatus(checkout.reference, customer.token),
  );
  expect(paymentStatusOf(confirmation)).toBe('success');

  const reference = page.getByText(`Ref: ${checkout.reference}`);
  // The request was made outside this page, so every attempt presses refresh again instead of only
  // waiting. Each look lasts up to 2 s and the attempts together up to 30 s.
  await expect(async () => {
    await page.getByRole('button', { name: 'Refresh service requests' }).click();
    await expect(reference).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  // Service plus customer name picks out this request's controls when the list holds other
  // requests too.
  const who = `Birth Certificate for ${customer.fullName}`;
  const states = page.getByRole('tablist', { name: `Request state of ${who}` });
  await states.getByRole('tab', { name: 'in progress', exact: true }).press('Enter');
  await expect(page.getByText('Request is now in progress.')).toBeVisible();
  // The confirmation dialog is closed before the tab behind it is checked for its selected state.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(states.getByRole('tab', { name: 'in progress', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectAccessible(page, 'the console, services');
  await saveDocScreenshot(page, 'admin-services');

  // A desktop browser has no share sheet: the details come up under the request's title.
  await page.getByRole('button', { name: `Share Form of ${who}` }).press('Enter');
  const shared = page.getByRole('alert', { name: 'Birth Certificate request' });
  await expect(shared.getByText('Request status: in progress', { exact: false })).toBeVisible();
  // The reference proves that the details belong to the request just paid, not to another one for
  // the same service.
  await expect(
    shared.getByText(`Reference: ${checkout.reference}`, { exact: false }),
  ).toBeVisible();
  await shared.getByRole('button', { name: 'Close' }).click();
});

test('the owner searches the team, reads exam results and the referral settings by keyboard', async ({
  page,
}) => {
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Team');
  await expect(page.getByText('Team Accounts')).toBeVisible();
  // The number of accounts depends on what other tests registered, so the pattern accepts any
  // count, "1 account" as well as "12 accounts".
  await expect(page.getByText(/^Showing \d+ accounts? first\./)).toBeVisible();
  // The owner's details come from the server's own configuration loader, so the test process needs
  // the environment variables that describe the same owner.
  const { owner } = loadConfig(process.env);
  // Upper case and stray spaces are deliberate: the search must still find exactly one account,
  // whatever the case and padding.
  await field(page, 'Search by name, email or user ID').fill(`  ${owner.email.toUpperCase()} `);
  await expect(page.getByText('Showing 1 search result.')).toBeVisible();
  // Seeing the owner's row first gives the zero count below its meaning; on a list still empty it
  // would pass for nothing.
  await expect(page.getByText(owner.fullName, { exact: true })).toBeVisible();
  // Nobody makes or unmakes an owner from the app.
  await expect(page.getByRole('button', { name: /^Make (Admin|Customer)/ })).toHaveCount(0);
  await expectAccessible(page, 'the console, team');
  await saveDocScreenshot(page, 'admin-team');

  await openSectionByKeyboard(page, 'Exam Results');
  await expect(page.getByText('Exam Results Control')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Save Exam Results / }).first()).toBeVisible();
  await expectAccessible(page, 'the console, exam results');
  await saveDocScreenshot(page, 'admin-exam-results');

  await openSectionByKeyboard(page, 'Referral & Updates');
  await expect(page.getByText('Weekly Top Referrer Gift')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save MTN EXPRESS Update' })).toBeVisible();
  // An emptied winner count falls back to 1 rather than staying blank.
  await field(page, 'Winner count').fill('');
  await expect(field(page, 'Winner count')).toHaveValue('1');
  // A multi-line template shows several of its lines, not one line's worth.
  const template = field(page, 'Referral message');
  await template.fill('Line one\nLine two\nLine three\nLine four');
  // A scrollHeight above the clientHeight would mean that some of the four lines are cut off and
  // need scrolling.
  const fits = await template.evaluate((box) => box.scrollHeight <= box.clientHeight);
  expect(fits, 'the four-line template fits its field').toBe(true);
  await expectAccessible(page, 'the console, referral and updates');
  await saveDocScreenshot(page, 'admin-referral-updates');
});
