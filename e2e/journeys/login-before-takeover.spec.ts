/*
 * Checks the time between the sign-in page's HTML arriving and React taking it over. Script
 * requests are parked before the page is opened, the customer types and presses Sign In on bare
 * HTML, then the scripts are released and the fields must still hold what was typed. A request log
 * kept from the start shows that the early presses send nothing, neither at once nor after the
 * take-over, and that the later press sends one request.
 */
import type { Page, Route } from '@playwright/test';
import { loadApi } from '../contract/support/api';
import { registerCustomer } from '../contract/support/actors';
import { field } from '../support/account-steps';
import { expectAccessible } from '../support/accessibility';
import { expectArrivalNotice } from '../support/arrival-notice';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';

/** Parks every script request until `release`, so the page stays its pre-rendered HTML. */
async function holdScripts(page: Page) {
  const parked: Route[] = [];
  let held = true;
  // Matches '/app.js' and '/app.js?v=1' but not '/app.json'. A parked route is neither continued
  // nor answered, so its request stays pending.
  await page.route(/\.js(\?|$)/, (route) => (held ? parked.push(route) : route.continue()));
  return {
    parkedCount: () => parked.length,
    release: async () => {
      // Cleared before the parked routes are let go, so a script asked for meanwhile passes
      // straight through. `splice(0)` empties the list, so no route is continued twice.
      held = false;
      await Promise.all(parked.splice(0).map((route) => route.continue()));
    },
  };
}

/** Resolves once React has taken over the element `selector` names. */
function takenOver(page: Page, selector: string) {
  return page.waitForFunction(
    (css) => {
      // This function runs in the browser and can't see the test's variables, which is why the
      // selector is passed in as an argument.
      const element = document.querySelector(css);
      return element !== null && Object.keys(element).some((key) => key.startsWith('__reactProps'));
    },
    selector,
    { timeout: 30_000 },
  );
}

test('what a customer types into the sign-in page before its scripts run is kept and signs in', async ({
  page,
}) => {
  const customer = await registerCustomer(loadApi(environment().apiUrl), environment().mailDir);
  const scripts = await holdScripts(page);
  const signInRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/auth/pin-login') signInRequests.push(request.url());
  });

  // The default wait is for the load event, which the parked scripts can hold back, so the test
  // goes on as soon as the response starts to arrive.
  await page.goto('/login', { waitUntil: 'commit' });
  // Typed the way people write numbers, so the field's own digits-only rule shows it ran.
  const spaced = `${customer.phone.slice(0, 3)} ${customer.phone.slice(3)}`;
  await field(page, 'Phone number').pressSequentially(spaced);
  await field(page, '4-digit PIN').pressSequentially(customer.pin);
  // Pressed before the take-over, Sign In does nothing: no request, no message.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('textbox', { name: '4-digit PIN', exact: true }).press('Enter');
  // Proves that scripts were really being held. Without it, an empty request log could come from a
  // page that had none to wait for.
  expect(scripts.parkedCount()).toBeGreaterThan(0);
  expect(signInRequests).toEqual([]);

  await scripts.release();
  await takenOver(page, 'input[aria-label="Phone number"]');
  await expect(field(page, 'Phone number')).toHaveValue(customer.phone);
  await expect(field(page, '4-digit PIN')).toHaveValue(customer.pin);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The presses made earlier must not be replayed once the scripts run.
  expect(signInRequests).toEqual([]);
  await expectAccessible(page, 'the login screen typed into before its take-over');

  const notice = expectArrivalNotice(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await notice.settle();
  await expect(page.getByRole('tab', { name: 'Quick Buy' })).toBeVisible();
  expect(signInRequests).toHaveLength(1);
});
