/*
 * Follows a signed-in customer through Home, History and Profile, including layout on narrow and
 * wide screens and use by keyboard alone. Each test registers its own customer through the backend
 * and signs in through the screens, so balances and lists start from a known state. Orders are
 * then placed through the API beside the page, and the tests check that the open app picks them up
 * on a new focus or by its own re-check. Layout tests measure the boxes the browser actually
 * draws.
 */
import type { Page } from '@playwright/test';
import { registerCustomer, type Actor } from '../contract/support/actors';
import { dataOf, loadApi, type Api } from '../contract/support/api';
import { placeWalletOrder } from '../contract/support/payments';
import { expectAccessible } from '../support/accessibility';
import { signInToTabs } from '../support/account-steps';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { drawnOutline, tabTo } from '../support/keyboard';

/** A customer registered through the backend, signed in through the screens, on Home. */
async function customerOnHome(
  page: Page,
  emailName?: string,
): Promise<{ api: Api; customer: Actor }> {
  // The same client is handed back to the caller, so later orders and status reads are made for
  // this customer outside the page.
  const api = loadApi(environment().apiUrl);
  const customer = await registerCustomer(api, environment().mailDir, { emailName });
  await page.goto('/login');
  await signInToTabs(page, customer.phone, customer.pin);
  // The selected Home tab marks the end of the sign-in; the tests rely on it before they touch
  // Home's controls.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  return { api, customer };
}

/**
 * Reads the balance from the backend and writes it as the app does: 7.5 becomes "GHS 7.50".
 */
async function walletBalance(api: Api, customer: Actor): Promise<string> {
  const profile = dataOf(await api.getCurrentUserProfile(customer.token)) as {
    walletBalance: number;
  };
  return `GHS ${profile.walletBalance.toFixed(2)}`;
}

/**
 * The pill's accessible name contains the balance, so the pattern finds it at any amount and the
 * tests can then check the exact name.
 */
const walletPill = (page: Page) =>
  page.getByRole('button', { name: /^GHS \d+\.\d\d, top up wallet$/ });

test('Home shows the balance after a top-up through the checkout and the newest order after a purchase', async ({
  page,
}) => {
  const { api, customer } = await customerOnHome(page);
  await expect(page.getByText(`Welcome, ${customer.fullName}`)).toBeVisible();
  await expect(walletPill(page)).toHaveAccessibleName('GHS 0.00, top up wallet');
  await expect(page.getByText('No recent transactions yet')).toBeVisible();

  await walletPill(page).click();
  const sheet = page.getByLabel('Top Up Wallet');
  await expect(sheet.getByRole('heading', { name: 'Top Up Wallet' })).toBeVisible();
  // Role lookups skip content hidden from assistive technology, so this also holds when the tab
  // bar is still drawn behind the sheet but taken out of reach.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('25');
  await expect(page.getByText('Processing charge (3%)')).toBeVisible();
  await expectAccessible(page, 'Home top-up sheet');
  // The 3 % charge on 25 is 0.75, hence 25.75 to pay. Only the 25.00 reaches the wallet, as the
  // pill shows later.
  await page.getByRole('button', { name: 'PAY GHS 25.75 via Paystack' }).click();
  await expect(page.getByText('Secure Paystack Checkout')).toBeVisible();
  // The wait for the new window starts before the click that opens it and is awaited only
  // afterwards; begun later, it could miss the event.
  const checkout = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue' }).click();
  await (await checkout).getByRole('button', { name: 'Approve payment' }).click();

  await expect(page).toHaveURL(/\/payment-status/, { timeout: 30_000 });
  await expect(page.getByText('Top-up successful')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(walletPill(page)).toHaveAccessibleName('GHS 25.00, top up wallet');
  await expect(page.getByText('GHS 25.00')).toBeVisible();

  // A purchase made elsewhere shows at Home's next focus, newest first, with its reference.
  const first = await placeWalletOrder(api, customer, 'TELECEL');
  const newest = await placeWalletOrder(api, customer, 'AIRTELTIGO');
  // Going to Profile and back gives Home the new focus at which it reloads.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  // Asked for after both orders, so the expected amount does not depend on the bundle prices.
  const balance = await walletBalance(api, customer);
  await expect(walletPill(page)).toHaveAccessibleName(`${balance}, top up wallet`);
  const references = page.getByText(/^Purchase ID: /);
  // Given a list, toHaveText requires the same number of elements in the same order, so this
  // checks both that newest comes first and that nothing else is listed.
  await expect(references).toHaveText([
    `Purchase ID: ${newest.reference}`,
    `Purchase ID: ${first.reference}`,
  ]);
  await expect(page.getByText(`AIRTELTIGO ${newest.bundle.gb}`)).toBeVisible();
  await expect(page.getByText(`TELECEL ${first.bundle.gb}`)).toBeVisible();
  await expect(page.getByText(newest.phone)).toBeVisible();
  await expectAccessible(page, 'Home with orders');
  await saveDocScreenshot(page, 'home');

  await page.getByRole('link', { name: 'See all' }).click();
  await expect(page).toHaveURL(/\/history$/);
});

test('History filters by chip and turns an active order "Done" within one re-check while open', async ({
  page,
}) => {
  // The simulated provider delivers after its delay; the tab has to notice without a reload.
  test.setTimeout(120_000);
  const { api, customer } = await customerOnHome(page);
  const order = await placeWalletOrder(api, customer, 'TELECEL');

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByText('See your recent activity here.', { exact: false })).toBeVisible();
  const orderRow = page.getByText(`Purchase ID: ${order.reference}`);
  await expect(orderRow).toBeVisible();
  // The history also holds a top-up, although the test itself only placed an order; it is the
  // second row the later counts rely on.
  await expect(page.getByText(/^Top-up ID: /)).toBeVisible();
  await expectAccessible(page, 'History');
  await saveDocScreenshot(page, 'history');

  // The filter chips and the tab bar share the role "tab", so the exact name is what tells them
  // apart.
  const chip = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(chip('All')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Older' })).toHaveCount(0);
  await chip('Last Week').click();
  await expect(chip('Last Week')).toHaveAttribute('aria-selected', 'true');
  // The account is only moments old, so last week has to be empty and the order's row must
  // disappear with the filter.
  await expect(page.getByText('No transactions last week.')).toBeVisible();
  await expect(orderRow).toBeHidden();
  // Space on a focused chip selects it, as a keyboard user expects of a tab.
  await tabTo(page, chip('Today'));
  // The outline is read while the chip holds the keyboard focus, to prove that the focus ring is
  // really drawn.
  expect(await drawnOutline(chip('Today'))).toEqual({ style: 'solid', width: '2px' });
  await page.keyboard.press(' ');
  await expect(chip('Today')).toHaveAttribute('aria-selected', 'true');
  await expect(orderRow).toBeVisible();
  await expectAccessible(page, 'History, Today chip');

  // The order is the one active row; the top-up beside it is already done.
  const pending = page.getByText('Pending', { exact: true });
  const done = page.getByText('Done', { exact: true });
  // One pending and one done row are the starting point; without them, the two done rows expected
  // later would prove no change.
  await expect(pending).toHaveCount(1);
  await expect(done).toHaveCount(1);

  // Wait, beside the page, until the backend has the order delivered; from then the open tab
  // must show it "Done" within one 12 s re-check (plus the reload it triggers).
  await expect
    .poll(
      async () => {
        // Asks the backend directly and does not touch the page, so the tab gets no help in
        // noticing the delivery. Up to 80 s here plus 15 s for the tab stay within the 120 s set
        // for the test.
        const status = dataOf(await api.getOrderStatus(order.reference, customer.token)) as {
          status?: string;
        };
        return status.status;
      },
      { timeout: 80_000, intervals: [1000] },
    )
    .toBe('success');
  // The 15 s cover one 12 s re-check and leave 3 s for the reload.
  await expect(done).toHaveCount(2, { timeout: 15_000 });
  await expect(pending).toHaveCount(0);
  await expect(orderRow).toBeVisible();
});

test('Profile shows the account with its referral code, switches the theme, clears the cache and logs out', async ({
  page,
}) => {
  const { customer } = await customerOnHome(page);
  // This is the button on Home, not the tab of the same name, so it covers the second way to
  // Profile.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await expect(page.getByText(customer.fullName, { exact: true })).toBeVisible();
  await expect(page.getByText(customer.phone, { exact: true })).toBeVisible();
  await expect(page.getByText(customer.email, { exact: true }).first()).toBeVisible();
  // Once the loading text is gone, the share button's state is final enough to be checked.
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share Invite Link' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Top Plug This Week' })).toBeVisible();
  // An ordinary customer must not be shown the admin section.
  await expect(page.getByRole('heading', { name: 'Admin Access' })).toHaveCount(0);
  await expectAccessible(page, 'Profile');
  await saveDocScreenshot(page, 'profile');

  await page.getByRole('button', { name: 'Blossom Mode On' }).click();
  await expect(page.getByRole('button', { name: 'Blossom Mode Off' })).toBeVisible();
  // Checked again in the other theme, because colour contrast can pass in one and fail in the
  // other.
  await expectAccessible(page, 'Profile, dark theme');
  await page.getByRole('button', { name: 'Blossom Mode Off' }).click();

  await page.getByRole('button', { name: 'Clear App Cache Free Space' }).click();
  await expect(page.getByText('App cache cleared')).toBeVisible();
  await expect(page.getByText(/^\d+ cached app items were removed\./)).toBeVisible();
  await expectAccessible(page, 'Profile, cache cleared dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // The second run must find nothing, which shows that the first one really removed the items it
  // counted.
  await page.getByRole('button', { name: 'Clear App Cache Free Space' }).click();
  await expect(page.getByText('No cached app items were found.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // After the logout the entry holds the text "false"; a missing entry would give null and fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('auth:remember-me:v1'))).toBe('false');
});

test('on a 360 px wide phone the Verified Email row keeps the address inside its card', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Long enough that, unwrapped, it would run past the card's edge.
  const { customer } = await customerOnHome(page, 'nana.akosua.serwaa.oforiwaa');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const label = page.getByText('Verified Email', { exact: true });
  // The address appears more than once on the page; the last occurrence is the one in the Verified
  // Email row.
  const address = page.getByText(customer.email, { exact: true }).last();
  await expect(address).toBeVisible();
  // All three boxes are in viewport coordinates and so can be compared directly. The card is taken
  // as the element two levels above the address, so a change in the row's nesting has to be
  // followed here.
  const [labelBox, addressBox, cardBox] = await Promise.all([
    label.boundingBox(),
    address.boundingBox(),
    address.evaluate((element) => {
      const card = element.parentElement?.parentElement;
      const box = card?.getBoundingClientRect();
      return box ? { x: box.x, width: box.width } : null;
    }),
  ]);
  // A missing box means the element is not drawn; stopping here also lets the comparisons below
  // use the values without null checks.
  if (!labelBox || !addressBox || !cardBox)
    throw new Error('The Verified Email row is not laid out');
  // With a card starting at 16 and 328 wide, for example, the address must end at 344 or before.
  expect(addressBox.x + addressBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  expect(labelBox.width).toBeGreaterThan(0);
  // The label has to end where the address starts or earlier, so the two never overlap.
  expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(addressBox.x);
  // The page as a whole must not have become wider than the screen either.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('on a 360 px wide phone every tab label shows whole, none cut short', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await customerOnHome(page);
  const tabs = page.getByRole('tab');
  // Fixing the number first matters, because an empty set of tabs would report no cut labels and
  // pass.
  await expect(tabs).toHaveCount(4);
  const labels = await tabs.evaluateAll((entries) =>
    entries.map((entry) => {
      const name = entry.getAttribute('aria-label');
      const label = Array.from(entry.querySelectorAll('div')).find(
        (element) => element.textContent === name,
      );
      // Text wider than its box has a scrollWidth above the clientWidth. A tab whose label cannot
      // be found counts as cut, so a changed structure fails rather than slipping through.
      return { name, cut: !label || label.scrollWidth > label.clientWidth };
    }),
  );
  expect(labels.filter((label) => label.cut).map((label) => label.name)).toEqual([]);
});

test('on a 360 px wide phone the active tab’s label lies on its highlight pill', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await customerOnHome(page);
  await page.getByRole('tab', { name: 'Quick Buy' }).click();
  await expect(page.getByRole('tab', { name: 'Quick Buy' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The furthest any corner of the label's box lies outside the pill's rounded shape, once the
  // pill has sprung under the tab.
  const furthestOutside = () =>
    page.evaluate(() => {
      const pill = document.querySelector('[data-testid="tab-pill"]');
      const tab = document.querySelector('[role="tab"][aria-label="Quick Buy"]');
      const label = Array.from(tab?.querySelectorAll('div') ?? []).find(
        (element) => element.textContent === 'Quick Buy',
      );
      // Infinity keeps the poll going until both the pill and the label exist.
      if (!pill || !label) return Number.POSITIVE_INFINITY;
      const shape = pill.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // Limits the radius to half the shorter side, as the drawn shape cannot be rounder: a style
      // of 999 px on an 80 by 40 pill gives 20.
      const radius = Math.min(
        parseFloat(getComputedStyle(pill).borderTopLeftRadius),
        shape.width / 2,
        shape.height / 2,
      );
      // Finds the nearest point of the inner rectangle, inset by the radius, and takes the
      // distance beyond the radius. On an 80 by 40 pill with radius 20, the corner (4, 4) is
      // nearest to (20, 20), about 22.6 away, so about 2.6 outside; (30, 10) is 10 away and gives
      // 0.
      const outside = (x: number, y: number) => {
        const nearestX = Math.min(Math.max(x, shape.left + radius), shape.right - radius);
        const nearestY = Math.min(Math.max(y, shape.top + radius), shape.bottom - radius);
        return Math.max(0, Math.hypot(x - nearestX, y - nearestY) - radius);
      };
      // The four corners suffice: a rounded rectangle is convex, so no other point of the label's
      // box can lie further out than its worst corner.
      return Math.max(
        outside(box.left, box.top),
        outside(box.right, box.top),
        outside(box.left, box.bottom),
        outside(box.right, box.bottom),
      );
    });
  // One pixel for the side bearings of the label's first and last letters.
  await expect.poll(furthestOutside).toBeLessThanOrEqual(1);
});

/**
 * Edges in viewport pixels rather than a position with a size, which makes joining and overlap
 * tests plain comparisons.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/** Where the bobbing community button passes over one whole bob: its boxes, sampled, joined. */
async function communityButtonSweep(page: Page): Promise<Box> {
  const button = page.getByRole('button', { name: 'Join Community', exact: true });
  const boxes: Box[] = [];
  // Fourteen samples with 100 ms between them span at least 1.3 s, which is meant to cover one
  // whole bob.
  for (let sample = 0; sample < 14; sample += 1) {
    const box = await button.boundingBox();
    if (box) {
      boxes.push({ left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height });
    }
    await page.waitForTimeout(100);
  }
  // Joins the samples by their outermost edges: tops of 600 and 592 give 592, bottoms of 656 and
  // 648 give 656.
  return {
    left: Math.min(...boxes.map((box) => box.left)),
    top: Math.min(...boxes.map((box) => box.top)),
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  };
}

/** Whether Home's content is scrolled to its end, and its texts whose boxes reach into `area`. */
function homeContentUnder(page: Page, area: Box): Promise<{ atEnd: boolean; texts: string[] }> {
  // The callback runs in the browser and cannot see the test's variables, so the area is handed
  // over as an argument.
  return page.evaluate((over) => {
    const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (element) => element.textContent === 'Network Status',
    );
    // Climbs from a heading known to be in Home's content to the first ancestor that scrolls, so
    // the search does not depend on a test id.
    let scroller = heading?.parentElement ?? null;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    // A readable placeholder in the result makes the comparison fail with a hint when no scrolling
    // ancestor is found.
    if (!scroller) return { atEnd: false, texts: ['(no scrolling content)'] };
    // One pixel of tolerance covers fractional positions: 1199.5 + 640 is 1839.5 and still counts
    // as the end of a height of 1840.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // Only elements without children and with some text are kept; a container would overlap the
    // button's area even where its texts do not.
    const texts = Array.from(scroller.querySelectorAll('*'))
      .filter((element) => element.children.length === 0 && element.textContent?.trim())
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // The comparisons are strict, so a box that merely touches the area's edge does not count
        // as reaching into it.
        return (
          box.left < over.right &&
          box.right > over.left &&
          box.top < over.bottom &&
          box.bottom > over.top
        );
      })
      .map((element) => element.textContent ?? '');
    return { atEnd, texts };
  }, area);
}

// The same test is registered once per window size; the first entry serves only as part of its
// title.
for (const [window, size] of [
  ['a 360 px wide phone', { width: 360, height: 740 }],
  ['a wide window', { width: 1280, height: 800 }],
] as const) {
  test(`on ${window} the community button leaves Home's content clear at the end of the scroll`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const { api, customer } = await customerOnHome(page);
    const order = await placeWalletOrder(api, customer, 'TELECEL');
    // The order was placed outside the page, so Home needs a new focus before it lists it and has
    // its final length.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText(`Purchase ID: ${order.reference}`)).toBeVisible();

    // Measured before scrolling, which works because the button floats above the content and does
    // not move with it.
    const sweep = await communityButtonSweep(page);
    // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
    // scrolling content.
    await page.getByRole('heading', { name: 'Network Status' }).hover();
    await page.mouse.wheel(0, 5000);
    // Polled, as the scroll may still be under way; it passes once the end is reached and no text
    // lies in the swept area.
    await expect.poll(() => homeContentUnder(page, sweep)).toEqual({ atEnd: true, texts: [] });
  });
}

test('by keyboard alone, Home’s controls are reached by name and the notification sheet opens and closes', async ({
  page,
}) => {
  await customerOnHome(page);
  // The names are complete accessible names, state included: "GHS 0.00" holds because the new
  // customer has not topped up.
  for (const name of [
    'Profile',
    'GHS 0.00, top up wallet',
    'MTN Data Fast delivery',
    'Telecel Tap to open',
    'AirtelTigo Tap to open',
    'Exam Results Tap to open',
    'Join Community',
  ]) {
    const control = page.getByRole('button', { name, exact: true });
    await tabTo(page, control);
    // The name is passed as the message, so a failure tells which control lacked its focus ring.
    expect(await drawnOutline(control), name).toEqual({ style: 'solid', width: '2px' });
  }
  const seeAll = page.getByRole('link', { name: 'See all' });
  await tabTo(page, seeAll);
  expect(await drawnOutline(seeAll)).toEqual({ style: 'solid', width: '2px' });

  // Broadcasts of other journeys may reach this customer too: the bell may carry a count.
  const bell = page.getByRole('button', { name: /^Notifications(, \d\+? unread)?$/ });
  await tabTo(page, bell);
  expect(await drawnOutline(bell)).toEqual({ style: 'solid', width: '2px' });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Notifications' });
  await expect(sheet.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
  await expectAccessible(page, 'Home notification sheet');
  await tabTo(page, sheet.getByRole('button', { name: 'Close notifications' }));
  await page.keyboard.press('Enter');
  // A count of zero means that the closed sheet is gone from the accessibility tree, and the tab
  // bar must be reachable again after it.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Opening marked everything read: the count is gone from the bell.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();

  await tabTo(page, page.getByRole('tab', { name: 'History' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/history$/);
  // This customer never ordered or topped up, so History shows its empty state.
  await expect(page.getByText('No transactions yet.')).toBeVisible();
});
