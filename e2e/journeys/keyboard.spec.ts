/*
 * Playwright journeys that work the sign-in, registration, tab, console and purchase screens by
 * key press, checking after each step where the focus landed and, at several stops, whether its
 * outline is drawn. Reaching a control and pressing it are separate steps, so a control that Tab
 * can't reach fails the journey even if a mouse could use it. Where a test looks at a request in
 * flight, it holds that request first, presses, checks the waiting state, then releases it and
 * counts what was sent. Customers are newly made where a test changes an account or depends on an
 * empty wallet.
 */
import { expect, test } from '../support/fixtures';
import { emailedCode, field, newCustomer, signedInCustomer } from '../support/account-steps';
import { expectArrivalNotice } from '../support/arrival-notice';
import { holdRequests } from '../support/held-request';
import { drawnOutline, tabTo, typeInto } from '../support/keyboard';
import { expectAccessible } from '../support/accessibility';
import { openSectionByKeyboard, signInOwnerOnConsole } from '../support/console-steps';
import { loadApi } from '../contract/support/api';
import { registerCustomer } from '../contract/support/actors';
import { environment } from '../support/environment';
import { signInToTabs } from '../support/account-steps';

/**
 * Accessible names of the tabs, with the one shown after sign-in first. The visiting loop further
 * down relies on that place when it drops the first entry.
 */
const TABS = ['Home', 'Quick Buy', 'History', 'Profile'];

test('a keyboard-only person signs up from the sign-in page, signs in and moves between tabs', async ({
  page,
}) => {
  const customer = newCustomer();
  await page.goto('/login');
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible({ timeout: 20_000 });

  const signUp = page.getByRole('link', { name: 'Sign up' });
  await tabTo(page, signUp);
  // Reaching the link is not enough: a solid 2px outline must be drawn, or a sighted keyboard user
  // could not tell where they are.
  expect(await drawnOutline(signUp)).toEqual({ style: 'solid', width: '2px' });
  // A browser follows a plain link on Enter only, so the page has to handle Space itself for this
  // step to pass.
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/register$/);

  // Both keys follow a link: back to sign-in with Enter, and on to registration again.
  await tabTo(page, page.getByRole('link', { name: 'Sign In' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await tabTo(page, page.getByRole('link', { name: 'Sign up' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/register$/);

  await typeInto(page, field(page, 'Full Name'), customer.fullName);
  await typeInto(page, field(page, 'Email'), customer.email);
  await typeInto(page, field(page, 'Phone OXXXXXXXXX'), customer.phone);
  // The optional field is reached but left empty, and Enter is pressed from there, so this also
  // shows that the form submits without a referral code.
  await tabTo(page, field(page, 'Referral Code (Optional)'));
  // Taken before the Enter that asks for the mail, with a second of slack. Read afterwards, the
  // mark could fall later than the mail it has to find.
  const since = Date.now() - 1000;
  await page.keyboard.press('Enter');
  await expect(page.getByText('Email sent')).toBeVisible();
  const ok = page.getByRole('button', { name: 'OK' });
  await tabTo(page, ok);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Verify your email')).toBeVisible();

  // The code is awaited as an argument, so typing starts only once the mail has been read.
  await typeInto(page, field(page, '6-digit code'), await emailedCode(customer.email, since));
  await typeInto(page, field(page, 'Create 4-digit PIN'), customer.pin);
  await typeInto(page, field(page, 'Confirm PIN'), customer.pin);
  // The focus is still in Confirm PIN, so this Enter submits the form from its last field without
  // going to a button.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Account ready')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Go to login' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);

  await typeInto(page, field(page, 'Phone number'), customer.phone);
  await typeInto(page, field(page, '4-digit PIN'), customer.pin);
  // Set up before the Enter that signs in and settled after it, so the watch is already in place
  // when the sign-in is answered.
  const notice = expectArrivalNotice(page);
  await page.keyboard.press('Enter');
  await notice.settle('keyboard');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The expected value is 'true' for Home and 'false' for the other names, so a second tab marked
  // as selected fails as surely as none.
  for (const name of TABS) {
    await expect(page.getByRole('tab', { name })).toHaveAttribute(
      'aria-selected',
      String(name === 'Home'),
    );
  }

  const profile = page.getByRole('tab', { name: 'Profile' });
  await tabTo(page, profile);
  expect(await drawnOutline(profile)).toEqual({ style: 'solid', width: '2px' });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  // The same check after the move: Profile has to gain the selection and Home has to lose it.
  for (const name of TABS) {
    await expect(page.getByRole('tab', { name })).toHaveAttribute(
      'aria-selected',
      String(name === 'Profile'),
    );
  }
});

test('a control pressed by mouse shows no focus ring; a key press or Tab shows it', async ({
  page,
}) => {
  await page.goto('/login');
  const eye = page.getByRole('button', { name: 'Show PIN' });
  // Pressed before the scripts take the page over, the eye would do nothing.
  await expect
    .poll(() =>
      eye.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactProps'))),
    )
    .toBe(true);
  // With the style at 'none' no outline is drawn whatever its width, so any width string is
  // accepted.
  const hidden = { style: 'none', width: expect.any(String) };
  const ring = { style: 'solid', width: '2px' };

  await eye.click();
  // The press changes the button's name, so the `eye` locator no longer matches and the same
  // control has to be found by its new name.
  const hide = page.getByRole('button', { name: 'Hide PIN' });
  await expect(hide).toBeFocused();
  expect(await drawnOutline(hide)).toEqual(hidden);
  // As the browser's own rule has it: a key pressed on a pointer's focus shows that focus.
  await page.keyboard.press('Shift');
  expect(await drawnOutline(hide)).toEqual(ring);

  const signIn = page.getByRole('button', { name: 'Sign In' });
  // Both fields are empty, so the press brings up the message. The focus must stay on the button,
  // still without a ring because a pointer put it there.
  await signIn.click();
  await expect(page.getByRole('alert')).toHaveText('Enter your phone number and 4-digit PIN');
  await expect(signIn).toBeFocused();
  expect(await drawnOutline(signIn)).toEqual(hidden);
  // One step back must land on the PIN's show/hide button and one step forward on Sign In again,
  // so the two have to stay neighbours in the Tab order.
  await page.keyboard.press('Shift+Tab');
  await expect(hide).toBeFocused();
  expect(await drawnOutline(hide)).toEqual(ring);
  await page.keyboard.press('Tab');
  await expect(signIn).toBeFocused();
  expect(await drawnOutline(signIn)).toEqual(ring);
  await expectAccessible(page, 'login after presses by mouse and by keyboard');
});

test('Tab on one tab never lands on a control of a tab that is not shown', async ({ page }) => {
  await signedInCustomer(page);
  // Visit every tab once, so each stays rendered under the one shown.
  for (const name of [...TABS.slice(1), 'Home', 'Quick Buy']) {
    // The order is Quick Buy, History, Profile, Home, Quick Buy. The walk below therefore starts
    // on Quick Buy with the other three already visited.
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  const landedUnseen: string[] = [];
  for (let stop = 0; stop < 30; stop += 1) {
    await page.keyboard.press('Tab');
    const unseen = await page.evaluate(() => {
      // Runs inside the page. `closest` also tests the focused element itself, so a control that
      // carries aria-hidden counts as well as one inside a hidden tab.
      const focused = document.activeElement;
      if (!focused?.closest('[aria-hidden="true"]')) return null;
      // Names the control for the failure report: its label, else its text, else its tag. `??`
      // passes over only null and undefined, so an empty label comes back as '' and is still
      // recorded below.
      return focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName;
    });
    if (unseen !== null) landedUnseen.push(unseen);
  }
  // Names are gathered over all 30 presses and compared once, so a failure lists each hidden stop
  // instead of just the first.
  expect(landedUnseen).toEqual([]);
});

test('a wrong PIN entered by keyboard leaves the focus on Sign In, so Tab goes on to Sign up', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByText('Sign in with phone & PIN')).toBeVisible({ timeout: 20_000 });
  await typeInto(page, field(page, 'Phone number'), '0240000001');
  await typeInto(page, field(page, '4-digit PIN'), '0000');

  // Held before the press, because an answer that came quickly could take the overlay away before
  // the checks on it run.
  const login = await holdRequests(page, '**/auth/pin-login');
  await tabTo(page, page.getByRole('button', { name: 'Sign In' }));
  await page.keyboard.press('Enter');
  // The "Signing you in..." overlay holds the focus meanwhile and hands it back when it closes.
  await expect(page.getByRole('progressbar', { name: 'Signing you in...' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Signing in...' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // Enter and Space are pressed again while the first request is still held. Neither may send
  // another, which the count of 1 further down confirms.
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  login.release();

  await expect(page.getByRole('alert')).toHaveText(
    'Incorrect phone number or PIN. Please try again.',
  );
  // The button's name is back from 'Signing in...' to 'Sign In', so finding it also shows that the
  // busy state has ended.
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await expect(signIn).toBeFocused();
  await expect(signIn).not.toHaveAttribute('aria-disabled', 'true');
  // The focus was handed back by script, yet the ring must be drawn, since the person has been
  // using keys.
  expect(await drawnOutline(signIn)).toEqual({ style: 'solid', width: '2px' });
  expect(login.count()).toBe(1);
  await expectAccessible(page, 'login after a wrong PIN');

  // Tab goes on from the button to the next link. Had the focus been lost with the overlay, this
  // would land somewhere else.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Sign up' })).toBeFocused();
});

test('a console save pressed by keyboard keeps the focus on its button through the request and the notice', async ({
  page,
}) => {
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Bundles');
  await expect(page.getByText('Selling Prices', { exact: true })).toBeVisible();

  // The first bundle's price saved again as it stands, so no other journey sees a change.
  const priceField = page.getByRole('textbox', { name: /^Price of / }).first();
  // Takes the bundle's name from the field's label, so 'Price of 5 GB' gives '5 GB'. The console's
  // own data decides which bundle comes first, and the test need not know it.
  const bundle = ((await priceField.getAttribute('aria-label')) ?? '').replace(/^Price of /, '');
  // An exact match keeps a bundle apart from one whose name merely begins the same way, such as '5
  // GB' and '5 GB Plus'.
  const save = page.getByRole('button', { name: `Save price of ${bundle}`, exact: true });
  const saves = await holdRequests(page, '**/admin/pricing/*');
  await tabTo(page, save);
  await page.keyboard.press('Enter');
  // The button is marked aria-disabled, which leaves it focusable. A natively disabled button
  // could drop the focus while the request runs.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(save).toBeFocused();
  // A second Enter on the busy button must not save again: the count stays at 1 after the release.
  await page.keyboard.press('Enter');
  saves.release();

  await expect(page.getByText('Price updated', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the console, price saved');
  await tabTo(page, page.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Price updated', { exact: true })).toBeHidden();
  await expect(save).toBeFocused();
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  expect(saves.count()).toBe(1);
  // From the save button Tab must reach the same bundle's next field, so the person can carry on
  // down the row.
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('textbox', { name: `Provider bundle ID of ${bundle}` }),
  ).toBeFocused();
});

test('after a role change by keyboard the focus is back on that account, not at the top of the page', async ({
  page,
}) => {
  // Registered through the API for this test alone, so changing the role touches no other
  // journey's account.
  const customer = await registerCustomer(loadApi(environment().apiUrl), environment().mailDir);
  await signInOwnerOnConsole(page);
  await openSectionByKeyboard(page, 'Team');
  // The search leaves a single account in the list, so the role buttons below can only belong to
  // this customer.
  await field(page, 'Search by name, email or user ID').fill(customer.phone);
  await expect(page.getByText('Showing 1 search result.')).toBeVisible();
  const promote = page.getByRole('button', { name: `Make Admin ${customer.fullName}` });
  await tabTo(page, promote);
  await page.keyboard.press('Enter');
  // The console is drawn again after the overview reload, with the notice over it.
  await expect(page.getByText('User is now admin.')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('User is now admin.')).toBeHidden();
  // The button that was pressed is gone under its old name. The focus has to land on its
  // counterpart for the same account, and that button must be on screen.
  const demote = page.getByRole('button', { name: `Make Customer ${customer.fullName}` });
  await expect(demote).toBeFocused();
  await expect(demote).toBeInViewport();
  await expectAccessible(page, 'the console, role changed');
  // Pressed without tabbing first, which works only if the focus really is on the button. It also
  // makes the account a customer again.
  await page.keyboard.press('Enter');
  await expect(page.getByText('User is now customer.')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  // A locator is looked up afresh at each use, so `promote` finds the redrawn button although the
  // one first pressed has been replaced.
  await expect(promote).toBeFocused();
});

test('a dialog over the top-up sheet takes the focus, Escape backs out of both, and the focus returns each time', async ({
  page,
}) => {
  const customer = await registerCustomer(loadApi(environment().apiUrl), environment().mailDir);
  await page.goto('/login');
  await signInToTabs(page, customer.phone, customer.pin, 'keyboard');
  await tabTo(page, page.getByRole('button', { name: /^MTN Data / }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'I Understand' }));
  await page.keyboard.press('Enter');
  // The balance is part of the button's name, so this matches only while the new customer's wallet
  // is empty.
  const chip = page.getByRole('button', { name: 'Top up wallet, balance GHS 0.00' });
  await tabTo(page, chip);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'GHS 10', exact: true }));
  await page.keyboard.press('Enter');
  // GHS 10 was chosen and the button asks for 10.30, so the 0.30 on top is checked here too.
  const pay = page.getByRole('button', { name: 'PAY GHS 10.30 via Paystack' });
  await tabTo(page, pay);
  await page.keyboard.press('Enter');

  const prompt = page.getByRole('dialog', { name: 'Secure Paystack Checkout' });
  await expect(prompt).toBeVisible();
  // The prompt opens with the focus on Cancel, so an Enter pressed out of habit does not go on to
  // payment.
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
  await expectAccessible(page, 'the secure checkout prompt over the top-up sheet');
  // The first Escape may close only the prompt. The sheet beneath stays open and the focus goes
  // back to the pay button that opened the prompt.
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Top Up Wallet' })).toBeVisible();
  await expect(pay).toBeFocused();
  expect(await drawnOutline(pay)).toEqual({ style: 'solid', width: '2px' });

  // With the prompt gone, the next Escape closes the sheet and the focus returns to the wallet
  // button, one layer per press.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Top Up Wallet' })).toBeHidden();
  await expect(chip).toBeFocused();
});

test("Escape on a visitor's sign-in dialog keeps browsing, and the focus returns to SIGN IN", async ({
  page,
}) => {
  // Opened without signing in, so the purchase button reads SIGN IN.
  await page.goto('/buy-now');
  await tabTo(page, page.getByRole('button', { name: 'I Understand' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: /^MTN EXPRESS GHS / }).first());
  await page.keyboard.press('Enter');
  await typeInto(
    page,
    page.getByRole('textbox', { name: 'Phone number', exact: true }),
    '0245550123',
  );
  const pay = page.getByRole('button', { name: 'SIGN IN', exact: true });
  await tabTo(page, pay);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Sign in required' });
  await expect(dialog).toBeVisible();
  // The focus starts on the choice that stays on the page, which is also what Escape does below.
  await expect(page.getByRole('button', { name: 'Keep browsing' })).toBeFocused();
  await expectAccessible(page, "the visitor's sign-in dialog");
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Still on the purchase page: closing the dialog must not lead to sign-in.
  await expect(page).toHaveURL(/\/buy-now$/);
  await expect(pay).toBeFocused();
});
