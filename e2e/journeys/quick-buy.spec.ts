/*
 * Drives the service request form and the result checker in a real browser, once with pointer
 * clicks and direct fills and again by keyboard alone. Each test registers its own customer
 * through the API and signs in on the login screen, so no test depends on another's wallet or
 * purchases. The answer lists pair a field's label with its value and feed a form step in one
 * call. Steps run in the order a customer meets them, because the later screens open only from the
 * earlier ones. Accessibility checks sit between the steps, while the screen they name is showing.
 */
import type { Locator, Page } from '@playwright/test';
import { loadConfig } from '../../server/src/config';
import { registerCustomer, signInOwner } from '../contract/support/actors';
import { loadApi } from '../contract/support/api';
import { topUp } from '../contract/support/payments';
import { expectAccessible } from '../support/accessibility';
import { field, signInToTabs } from '../support/account-steps';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { drawnOutline, tabTo, typeInto } from '../support/keyboard';

// Playwright turns Chromium's popup blocker off; this file keeps it on, as a customer's browser has it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

/**
 * The labels must read as the form shows them, since each one is used to find its field. The
 * company name is looked for again, word for word, on the preview.
 */
const BUSINESS_ANSWERS: [string, string][] = [
  ['Company name', 'Adom Fresh Foods'],
  ['Principal activities', 'Food processing and packaging'],
  ['Address', '12 Ring Road, Accra'],
  ['Location and landmark', 'Near the Kwame Nkrumah Circle'],
];
const CONTACT_ANSWERS: [string, string][] = [
  ['P.O. Box No.', 'P.O. Box AN 1234'],
  ['Tel. No.', '0241234567'],
  ['Email', 'owner@adomfresh.test'],
];
/**
 * The card number is in small letters on purpose: the first test fills it so and expects the field
 * to hold it in capitals. It must stay the fourth entry, because the typed list below takes the
 * first three and adds its own card number.
 */
const OWNER_ANSWERS: [string, string][] = [
  ['TIN No(s)', 'C0012345678'],
  ['TIN name', 'Adom Fresh Foods Ltd'],
  ['Date of birth', '14/02/1985'],
  ['Ghana Card', 'gha-123456789-0'],
];
// Typed key by key, so each answer is given as the field keeps it.
const TYPED_OWNER_ANSWERS: [string, string][] = [
  ...OWNER_ANSWERS.slice(0, 3),
  ['Ghana Card', 'GHA-123456789-0'],
];

/**
 * Fills one field after another, and fill replaces whatever a field held. It waits for each field
 * to be ready, so a caller may press Next and call this at once without first waiting for the new
 * step.
 */
async function fillStep(page: Page, answers: [string, string][]) {
  for (const [label, value] of answers) await field(page, label).fill(value);
}

/**
 * The keyboard counterpart of fillStep: the same pairs, but entered through typeInto, so the
 * fields see key presses instead of a value set in one go.
 */
async function typeStep(page: Page, answers: [string, string][]) {
  for (const [label, value] of answers) await typeInto(page, field(page, label), value);
}

/** Tabs to a control and presses it with `key`, as a keyboard-only customer would. */
async function pressWithKeyboard(page: Page, control: Locator, key: 'Enter' | ' ' = 'Enter') {
  // Focus has to arrive first: both the outline check and the key press below depend on the
  // control being the focused one.
  await tabTo(page, control);
  // A control that takes focus without showing it fails here, before it is pressed. Controls with
  // another outline cannot go through this helper.
  expect(await drawnOutline(control)).toEqual({ style: 'solid', width: '2px' });
  // The key goes to whatever holds focus, not to the control by name, so nothing may move focus
  // between the Tab walk and this press.
  await page.keyboard.press(key);
}

/**
 * Leaves the page on the tabs with a newly registered customer. The API client and the customer
 * are returned so that a test can go on to credit the wallet or compare the phone number.
 */
async function signInCustomerOnTabs(page: Page) {
  const api = loadApi(environment().apiUrl);
  const customer = await registerCustomer(api, environment().mailDir);
  await page.goto('/login');
  await signInToTabs(page, customer.phone, customer.pin);
  return { api, customer };
}

test('a service priced by the owner is filled, previewed and paid through the checkout', async ({
  page,
}) => {
  const { api } = await signInCustomerOnTabs(page);
  // Only the owner's token may be used for the catalogue call below; the customer's session in the
  // browser is untouched by it.
  const owner = await signInOwner(api, loadConfig(process.env).owner);
  // Done before Quick Buy is opened, so the list is loaded with the new price. The 120 set here is
  // what the screen must show as GHS 120.00.
  await api.updateAdminServiceCatalog(
    'business-certificate',
    { isEnabled: true, price: 120 },
    owner.token,
  );

  await page.getByRole('tab', { name: 'Quick Buy' }).click();
  await expect(page).toHaveURL(/\/quick-buy$/);
  const start = page.getByRole('button', { name: 'Start Filling Now: Business Certificate' });
  await expect(start).toBeVisible();
  await expect(page.getByText('GHS 120.00')).toBeVisible();
  await expectAccessible(page, 'quick buy services');
  await saveDocScreenshot(page, 'quick-buy');

  // Keyboard alone starts the service.
  await start.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Step 1 of 3: Business Details')).toBeVisible();
  // Pressed while the step is still empty: the form must stay put and name the first missing
  // answer, here the first entry of the business list.
  await page.getByRole('button', { name: 'Next step' }).click();
  await expect(page.getByText('Please fill Company name before continuing.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await fillStep(page, BUSINESS_ANSWERS);
  await expectAccessible(page, 'quick buy step');
  await page.getByRole('button', { name: 'Next step' }).click();
  await fillStep(page, CONTACT_ANSWERS);
  await page.getByRole('button', { name: 'Next step' }).click();
  await fillStep(page, OWNER_ANSWERS);
  // Filled as gha-123456789-0, held as GHA-123456789-0: only the letters change.
  await expect(field(page, 'Ghana Card')).toHaveValue('GHA-123456789-0');
  await saveDocScreenshot(page, 'quick-buy-step');
  await page.getByRole('button', { name: 'Preview request' }).click();

  await expect(
    page.getByText('Review everything carefully before the final payment step.'),
  ).toBeVisible();
  // The TIN name begins with the same words, so a loose match would also accept that longer text;
  // exact ties the check to the company name alone.
  await expect(page.getByText('Adom Fresh Foods', { exact: true })).toBeVisible();
  await expectAccessible(page, 'quick buy preview');
  await saveDocScreenshot(page, 'quick-buy-preview');

  // A slow upload outlasts the tap's activation, so the browser holds the checkout window back.
  await page.route('**/services/requests/init', async (route) => {
    // Holds the request for six seconds and then lets it go on to the real server. Chromium keeps
    // a click's activation for about five, so a shorter wait might let the window open straight
    // away. The route has to be in place before the button is pressed.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Confirm and pay' }).click();
  // The held request also keeps the button in its busy state long enough to be seen.
  await expect(page.getByRole('button', { name: 'Starting payment...' })).toBeVisible();
  // Left without await so that it listens while the race below runs. The same promise serves
  // twice, in the race and after it, so the window is caught whichever way it opens.
  const popupPromise = page.waitForEvent('popup', { timeout: 30_000 });
  const reopen = page.getByRole('button', { name: 'Open checkout' });
  // Whichever comes first decides the path: the checkout window itself, or the button that offers
  // to open it. The race also handles the loser's later timeout, so that does not fail the test.
  const opened = await Promise.race([
    popupPromise.then(() => 'popup' as const),
    reopen.waitFor({ timeout: 30_000 }).then(() => 'dialog' as const),
  ]);
  // With the window held back, a new click on the dialog's button supplies the activation that the
  // first one has lost.
  if (opened === 'dialog') {
    await expect(page.getByText('Open Paystack checkout')).toBeVisible();
    await expectAccessible(page, 'checkout window dialog');
    await reopen.click();
  }
  // Already settled if the window opened by itself; otherwise it settles after the click above.
  const popup = await popupPromise;
  await popup.getByRole('button', { name: 'Approve payment' }).click();

  await expect(page).toHaveURL(/\/payment-status/, { timeout: 30_000 });
  await expect(page.getByText('Service request submitted')).toBeVisible({ timeout: 30_000 });
  // The service name may stand in more than one place on the screen, and an assertion on several
  // matches would fail, hence the first.
  await expect(page.getByText(/Business Certificate/).first()).toBeVisible();
  await expectAccessible(page, 'service payment status');
  // Both paths pass, so the report notes which one this run took.
  test.info().annotations.push({ type: 'checkout window', description: opened });
});

test('a WAEC checker is bought from the wallet and listed under My Purchases', async ({ page }) => {
  const { api, customer } = await signInCustomerOnTabs(page);
  // The credit of 40 is added before the result checker is opened and must show there as GHS
  // 40.00.
  await topUp(api, customer, 40);

  await page.goto('/result-checker');
  await expect(page.getByText('Buy official exam results cards with your wallet')).toBeVisible();
  await expect(page.getByText('GHS 40.00')).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Delivery phone number' });
  // The field starts with the customer's own number, so the entries below replace a value instead
  // of filling a blank.
  await expect(phone).toHaveValue(customer.phone);
  const buy = page.getByRole('button', { name: 'Buy Now: WAEC' });
  await expect(buy).toBeVisible();
  await expectAccessible(page, 'result checker');
  await saveDocScreenshot(page, 'result-checker');

  // A number pasted with its spaces keeps all ten digits.
  await phone.fill('055 123 4567');
  await expect(phone).toHaveValue('0551234567');
  // A web keyboard types letters too; the field keeps the digits, as the phone keypad would.
  await phone.fill('');
  // Of 055 abc 1234567 the field keeps 055 and 1234567, which makes 0551234567. Keys are sent one
  // by one because fill would set the whole text at once.
  await phone.pressSequentially('055 abc 1234567');
  await expect(phone).toHaveValue('0551234567');
  await buy.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Purchase successful')).toBeVisible();
  await expect(page.getByText(/^WAEC exam results item was purchased/)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  const purchases = page.getByRole('tab', { name: 'My Purchases' });
  // Nothing here clicks this tab: it is already selected once the purchase dialog has been closed.
  await expect(purchases).toHaveAttribute('aria-selected', 'true');
  // The number typed for delivery must be listed, not the one the customer registered with.
  await expect(page.getByText('0551234567', { exact: true })).toBeVisible();
  await expect(page.getByText(/CHK-/)).toBeVisible();
  await expect(page.getByText('GHS 15.00')).toBeVisible();
  await expectAccessible(page, 'result checker purchases');
  await saveDocScreenshot(page, 'result-checker-purchases');
});

test('by keyboard alone a customer picks choices, steps through a form, previews it and comes back', async ({
  page,
}) => {
  await signInCustomerOnTabs(page);
  // Names match loosely here, so a part of a button's name is enough to find it.
  const button = (name: string) => page.getByRole('button', { name });

  await pressWithKeyboard(page, page.getByRole('tab', { name: 'Quick Buy' }));
  await expect(page).toHaveURL(/\/quick-buy$/);
  await expectAccessible(page, 'quick buy services by keyboard');

  // Choices answer to Space and Enter, and show which one holds.
  await pressWithKeyboard(page, button('Start Filling Now: Birth Certificate'), ' ');
  await expect(page.getByText('Step 1 of 4: Applicant Details')).toBeVisible();
  // Both options need exact, because a loose search for Male ignores case and would find Female as
  // well.
  const female = page.getByRole('option', { name: 'Female', exact: true });
  const male = page.getByRole('option', { name: 'Male', exact: true });
  await pressWithKeyboard(page, female, ' ');
  await expect(female).toHaveAttribute('aria-selected', 'true');
  // Choosing the second option must release the first, so both are checked: one turns true and the
  // other false.
  await pressWithKeyboard(page, male);
  await expect(male).toHaveAttribute('aria-selected', 'true');
  await expect(female).toHaveAttribute('aria-selected', 'false');
  await typeInto(page, field(page, 'Full name'), 'Ama Mensah');
  await expectAccessible(page, 'quick buy choices by keyboard');
  // Leaves the form half filled, with no answer to the rest of the step, and must still reach the
  // list of services.
  await pressWithKeyboard(page, button('Back to services'));
  await expect(button('Start Filling Now: Business Certificate')).toBeVisible();

  await pressWithKeyboard(page, button('Start Filling Now: Business Certificate'));
  await expect(page.getByText('Step 1 of 3: Business Details')).toBeVisible();
  await pressWithKeyboard(page, button('Next step'));
  await expect(page.getByText('Please fill Company name before continuing.')).toBeVisible();
  await expectAccessible(page, 'quick buy missing answer dialog');
  // Tabbed to and pressed in two steps, since pressWithKeyboard would also demand the 2px solid
  // outline.
  await tabTo(page, button('OK'));
  await page.keyboard.press('Enter');
  await typeStep(page, BUSINESS_ANSWERS);
  await pressWithKeyboard(page, button('Next step'));
  await expect(page.getByText('Step 2 of 3: Contact Details')).toBeVisible();
  await typeStep(page, CONTACT_ANSWERS);
  await expectAccessible(page, 'quick buy contact step by keyboard');
  await pressWithKeyboard(page, button('Next step'));
  await expect(page.getByText('Step 3 of 3: Owner Identity')).toBeVisible();
  await typeStep(page, TYPED_OWNER_ANSWERS);
  await pressWithKeyboard(page, button('Preview request'));
  await expect(
    page.getByText('Review everything carefully before the final payment step.'),
  ).toBeVisible();
  await expect(page.getByText('Adom Fresh Foods', { exact: true })).toBeVisible();
  await expectAccessible(page, 'quick buy preview by keyboard');

  // Back to the form keeps every answer; the payment button is one Tab walk away.
  await pressWithKeyboard(page, button('Back to form'));
  // One field of the last step stands for the kept answers; reaching the preview again also needs
  // the required ones to be present.
  await expect(field(page, 'TIN name')).toHaveValue('Adom Fresh Foods Ltd');
  await pressWithKeyboard(page, button('Preview request'));
  // The walk stops on the button without pressing it, so this test starts no payment.
  await tabTo(page, button('Confirm and pay'));
  expect(await drawnOutline(button('Confirm and pay'))).toEqual({ style: 'solid', width: '2px' });
});

test('by keyboard alone a customer opens the result checker from Home, buys a card and goes back', async ({
  page,
}) => {
  const { api, customer } = await signInCustomerOnTabs(page);
  await topUp(api, customer, 40);

  await pressWithKeyboard(page, page.getByRole('button', { name: /^Exam Results/ }));
  await expect(page).toHaveURL(/\/result-checker$/);
  await expect(page.getByText('GHS 40.00')).toBeVisible();
  await expectAccessible(page, 'result checker by keyboard');

  const phone = page.getByRole('textbox', { name: 'Delivery phone number' });
  await expect(phone).toHaveValue(customer.phone);
  await tabTo(page, phone);
  // The field already holds a full number. Without selecting and deleting it, the typed digits
  // would be added to it. ControlOrMeta becomes Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await typeInto(page, phone, '0551234567');
  await pressWithKeyboard(page, page.getByRole('button', { name: 'Buy Now: WAEC' }));
  await expect(page.getByText('Purchase successful')).toBeVisible();
  await expectAccessible(page, 'result checker purchase dialog');
  // The dialog's button wears the browser's own focus outline, not the app's ring.
  await tabTo(page, page.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');

  const buyCards = page.getByRole('tab', { name: 'Buy Cards' });
  const purchases = page.getByRole('tab', { name: 'My Purchases' });
  await expect(purchases).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('0551234567', { exact: true })).toBeVisible();
  await expectAccessible(page, 'result checker purchases by keyboard');
  // Space opens one tab and Enter the other, so both keys are proved on the same pair.
  await pressWithKeyboard(page, buyCards, ' ');
  await expect(buyCards).toHaveAttribute('aria-selected', 'true');
  await expect(purchases).toHaveAttribute('aria-selected', 'false');
  await pressWithKeyboard(page, purchases);
  await expect(purchases).toHaveAttribute('aria-selected', 'true');

  await pressWithKeyboard(page, page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

/**
 * Holds only the text fields of the first step; the test picks the sex option separately, as that
 * is a choice and not a field to fill.
 */
const APPLICANT_ANSWERS: [string, string][] = [
  ['Full name', 'Kofi Mensah'],
  ['Date of birth', '01/02/2000'],
  ['Place of birth', 'Korle Bu Teaching Hospital, Accra'],
  ['Phone number', '0241234567'],
  ['Residential address / GPS address', 'GA-123-4567, Dansoman'],
];
/**
 * These labels use the curly apostrophe, which is a different character from the straight one on a
 * keyboard.
 */
const PARENT_ANSWERS: [string, string][] = [
  ['Mother’s full maiden name', 'Akua Boateng'],
  ['Mother’s nationality', 'Ghanaian'],
  ['Mother’s age', '45'],
  ['Mother’s occupation', 'Trader'],
  ['Mother’s religion', 'Christian'],
  ['Father’s full name', 'Kwame Mensah'],
  ['Father’s nationality', 'Ghanaian'],
  ['Father’s age', '50'],
  ['Father’s occupation', 'Driver'],
  ['Father’s religion', 'Christian'],
];

test('each step opens at its top, though the button that leads there sits at the foot of a long step', async ({
  page,
}) => {
  // A narrow screen makes the step longer than the window, which the test needs in order to have
  // something to scroll.
  await page.setViewportSize({ width: 360, height: 780 });
  await signInCustomerOnTabs(page);
  await page.getByRole('tab', { name: 'Quick Buy' }).click();
  await page.getByRole('button', { name: 'Start Filling Now: Birth Certificate' }).click();
  await page.getByRole('option', { name: 'Female', exact: true }).click();
  await fillStep(page, APPLICANT_ANSWERS);

  const next = page.getByRole('button', { name: 'Next step' });
  await next.scrollIntoViewIfNeeded();
  // Proves the starting point: with the step's title out of sight, a next step that kept the
  // scroll position would open away from its top.
  await expect(page.getByText('Step 1 of 4: Applicant Details')).not.toBeInViewport();
  await next.click();
  // Being in the viewport is the point here, as an element scrolled out of sight still counts as
  // visible.
  await expect(page.getByText('Step 2 of 4: Parents Details')).toBeInViewport();
  await expect(field(page, 'Mother’s full maiden name')).toBeInViewport();

  await fillStep(page, PARENT_ANSWERS);
  // The click itself scrolls down to the button, so the second step is left from its foot as well.
  // The locator is looked up afresh, so it finds the button of the current step.
  await next.click();
  await expect(page.getByText('Step 3 of 4: Witness Details')).toBeInViewport();
  await expect(field(page, 'Witness name')).toBeInViewport();
});
