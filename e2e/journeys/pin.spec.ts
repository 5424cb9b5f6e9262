/*
 * Follows a customer's PIN through a reset by e-mailed code, a change while signed in, and a reset
 * made outside the browser. Each of these ends by signing in with the new PIN, which shows that it
 * was really stored and not just reported as saved. A further test covers the keyboard order of
 * the reset's code step and stops before any PIN is changed. Where a code is mailed and read back,
 * the time mark is taken before the request that sends it.
 */
import { registerCustomer } from '../contract/support/actors';
import { loadApi } from '../contract/support/api';
import { expectAccessible } from '../support/accessibility';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { tabTo } from '../support/keyboard';
import {
  emailedCode,
  field,
  signedInCustomer,
  signIn,
  signInToTabs,
} from '../support/account-steps';

test('a customer who forgot the PIN resets it with the e-mailed code and signs in with the new one', async ({
  page,
}) => {
  const customer = await signedInCustomer(page);
  const newPin = '1357';

  // The phone travels in the address, and the field must already hold it when the form opens.
  await page.goto(`/forgot-password?phone=${customer.phone}`);
  await expect(page.getByText('Forgot PIN', { exact: true })).toBeVisible();
  await expect(field(page, 'Phone number')).toHaveValue(customer.phone);
  await expectAccessible(page, 'PIN reset');
  // Marked before the code is asked for, with a second to spare, so that the mail can't predate
  // it.
  const since = Date.now() - 1000;
  await page.getByRole('button', { name: 'Send reset code' }).click();
  await expect(page.getByText('Code sent', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await expectAccessible(page, 'PIN reset, code step');
  const code = await emailedCode(customer.email, since);
  // Pasted with the mail's wording around it, the field keeps just the six digits.
  await field(page, '6-digit code').fill(`Your code: ${code.slice(0, 3)} ${code.slice(3)}.`);
  // With a code of 123456 the field was given 'Your code: 123 456.' and must end up as 123456,
  // without words, space or full stop.
  await expect(field(page, '6-digit code')).toHaveValue(code);
  await field(page, 'New login PIN').fill(newPin);
  await field(page, 'Confirm PIN').fill(newPin);
  await page.getByRole('button', { name: 'Update PIN' }).click();
  await expect(page.getByText('PIN updated', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go to login' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The old PIN is tried first and must be refused. Signing in with the new one alone would not
  // show that the old one had stopped working.
  await signIn(page, customer.phone, customer.pin);
  await expect(page.getByRole('alert')).toHaveText(
    'Incorrect phone number or PIN. Please try again.',
  );
  await signInToTabs(page, customer.phone, newPin);
});

test('by keyboard, the code step reads out the locked phone but Tab passes it by', async ({
  page,
}) => {
  const customer = await registerCustomer(loadApi(environment().apiUrl), environment().mailDir);
  await page.goto(`/forgot-password?phone=${customer.phone}`);
  const phone = field(page, 'Phone number');
  await tabTo(page, phone);
  // Enter in the phone field asks for the code, so no button is needed for the first step.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Code sent', { exact: true })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: 'Update PIN' })).toBeVisible();
  await expect(phone).toHaveValue(customer.phone);
  await expect(phone).not.toBeEditable();
  // A disabled field is not editable either, so this check tells the two apart: read-only keeps
  // the phone available to a screen reader.
  await expect(phone).toHaveJSProperty('readOnly', true);
  // Back and the code field must be neighbours in the Tab order. Both directions are tried, since
  // the locked phone could be skipped one way and not the other.
  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Tab');
  await expect(field(page, '6-digit code')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await expectAccessible(page, 'PIN reset, code step by keyboard');
});

test('a signed-in customer changes the PIN and signs in with it next time', async ({ page }) => {
  const customer = await signedInCustomer(page);
  const newPin = '9753';

  await page.goto('/pin-setup');
  // The new PIN's hidden field takes the focus at once; its first box shows it.
  const boxes = page.getByTestId('pin-box');
  // Only the first box may carry the outline. The second is checked as well, because outlining
  // them all would not show where the next digit goes.
  await expect(boxes.first()).toHaveCSS('outline-style', 'solid');
  await expect(boxes.nth(1)).toHaveCSS('outline-style', 'none');
  await expectAccessible(page, 'PIN setup');
  await field(page, 'New 4-digit PIN').fill(newPin);
  await field(page, 'Confirm PIN').fill(newPin);
  await page.getByRole('button', { name: 'Update PIN' }).click();
  await expect(page.getByText('PIN saved', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Going back to the sign-in page and using the new PIN there tests the stored PIN rather than
  // the session already open.
  await page.goto('/login');
  await signInToTabs(page, customer.phone, newPin);
});

test('a customer whose PIN is reset on another device is taken to sign-in at the next step', async ({
  page,
}) => {
  const customer = await signedInCustomer(page);
  const newPin = '2468';
  const api = loadApi(environment().apiUrl);
  const since = Date.now() - 1000;
  // Both reset calls go straight to the API, so the open page hears nothing of them and still
  // shows its signed-in tabs.
  await api.sendPinResetOtp({ phone: customer.phone });
  const otp = await emailedCode(customer.email, since);
  await api.completePinReset({ otp, phone: customer.phone, pin: newPin });

  // The reset signed the customer out everywhere: the history's read is refused.
  await page.getByRole('tab', { name: 'History' }).click();
  // Being refused must lead to the sign-in page instead of leaving the customer on a tab that
  // can't load.
  await expect(page).toHaveURL(/\/login$/);
  await expectAccessible(page, 'sign-in after the session ended elsewhere');
  await signInToTabs(page, customer.phone, newPin);
});
