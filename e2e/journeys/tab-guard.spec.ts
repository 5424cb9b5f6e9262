import { expect, test } from '../support/fixtures';
import { signedInCustomer } from '../support/account-steps';
import { expectAccessible } from '../support/accessibility';
import { signInOwnerOnConsole } from '../support/console-steps';

const LINKED_BUNDLE = encodeURIComponent(
  JSON.stringify({ id: 'tel4', gb: '10GB', price: 19, network: 'TELECEL', expires: 'No Expire' }),
);

test('the tabs send a visitor to sign in', async ({ page }) => {
  await page.goto('/history');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('a stored session alone does not reopen the tabs: a fresh start asks to sign in again', async ({
  page,
}) => {
  await signedInCustomer(page);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/history$/);

  // Read rather than seen: the session is stored, so only the login session can be missing.
  const storedSession = await page.evaluate(() => localStorage.getItem('yarvo-auth-session-v1'));
  expect(storedSession).not.toBeNull();

  // Reloading keeps localStorage, so landing on the login page shows that the stored session was
  // not enough.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('tab', { name: 'History' })).toHaveCount(0);
});

test('a page opened afresh with a stored session is taken over as pre-rendered, not drawn again', async ({
  page,
  consoleLog,
}) => {
  await signedInCustomer(page);
  for (const [address, heading] of [
    ['/mtn-express', 'MTN Data'],
    ['/result-checker', 'Exam Results'],
    // The query, which the pre-render lacks, names the bundle the picker shows.
    [`/payment?bundle=${LINKED_BUNDLE}&phone=0201234567`, 'Pay for 10GB'],
    [`/confirm-payment?bundle=${LINKED_BUNDLE}&phone=0201234567`, 'Pay for 10GB'],
  ]) {
    consoleLog.length = 0;
    await page.goto(address);
    // A take-over that does not match the page throws before React draws the page anew, so by
    // the time the heading answers to React any such error has been logged.
    await expect
      .poll(() =>
        page
          .getByRole('heading', { name: heading })
          .evaluate((element) =>
            Object.keys(element).some((key) => key.startsWith('__reactProps')),
          ),
      )
      .toBe(true);
    expect(consoleLog.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
  }
});

test('the console has no tab guard: a reload keeps the stored staff session on it', async ({
  page,
}) => {
  await signInOwnerOnConsole(page);
  await page.reload();
  await expect(page.getByText('Quick Actions')).toBeVisible();
  await expect(page.getByText('Owner Dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/admin$/);
  await expectAccessible(page, 'the console after a reload');
});
