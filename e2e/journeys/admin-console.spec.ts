/*
 * Works the owner's console in a browser and confirms the results through the API client, so a
 * change has to reach the backend and not just the screen. Each test signs the owner in, opens a
 * section by its tab, acts, closes the dialog that follows and then reads the catalogue or a
 * wallet balance. Customers, orders and extra bundles are made through the API, since only the
 * console is under test. Accessibility checks and screenshots come after a visible text or value
 * shows that the screen has settled.
 */
import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { dataOf, loadApi } from '../contract/support/api';
import { registerCustomer } from '../contract/support/actors';
import { placeWalletOrder } from '../contract/support/payments';
import { expectAccessible } from '../support/accessibility';
import { ownerToken, signInOwnerOnConsole } from '../support/console-steps';
import { saveDocScreenshot } from '../support/doc-screenshot';
import { environment } from '../support/environment';
import { expect, test } from '../support/fixtures';
import { expectFocusOn, focusedName, namesOf, successorOf } from '../support/focus';

type CatalogBundle = { id: string; gb: string; price: number };

/**
 * Exact, because a role name otherwise matches any part of a label, whatever its case.
 */
const section = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Each field starts right under the one before: less than a field's height between them. */
async function expectStackedWithoutGaps(page: Page, names: string[]) {
  const boxes = await Promise.all(
    names.map((name) => page.getByRole('textbox', { name, exact: true }).boundingBox()),
  );
  // After the slice, `index` points at the field above. A field at y 100, 48 high, ends at 148, so
  // the next one at y 160 leaves a gap of 12, which passes as 0 ≤ 12 < 48. A field that is not
  // drawn has no box and gives NaN, which fails both comparisons.
  const gaps = boxes.slice(1).map((box, index) => {
    const above = boxes[index];
    return box && above ? Math.round(box.y - (above.y + above.height)) : NaN;
  });
  // If the first field is not drawn the limit is 0, and no gap can be at least 0 and below it.
  const height = boxes[0]?.height ?? 0;
  expect(
    gaps.every((gap) => gap >= 0 && gap < height),
    `gaps ${gaps.join(', ')}`,
  ).toBe(true);
}

test('the owner changes a bundle price and the customer store is sold it at the new price', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  await signInOwnerOnConsole(page);
  await expectAccessible(page, 'the console, overview');
  await saveDocScreenshot(page, 'admin-overview');

  // Keyboard alone: focus the Bundles tab and press it with Enter.
  await section(page, 'Bundles').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Selling Prices', { exact: true })).toBeVisible();
  await expectStackedWithoutGaps(page, ['Bundle size e.g. 15', 'Expiry e.g. No Expire', 'Price']);
  const priceField = page.getByRole('textbox', { name: 'Price of TELECEL 5GB', exact: true });
  await priceField.fill('12.75');
  await page.getByRole('button', { name: 'Save price of TELECEL 5GB' }).click();
  await expect(page.getByText('Price updated', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(priceField).toHaveValue('12.75');
  await expectAccessible(page, 'the console, bundles');
  await saveDocScreenshot(page, 'admin-bundles');

  // The store's catalogue is read afresh without a token, so this is the price customers are
  // given, whatever the console's field still holds.
  const catalog = dataOf(await api.getBundleCatalog()) as Record<string, CatalogBundle[]>;
  const sold = catalog.TELECEL.find((bundle) => bundle.gb === '5GB');
  expect(sold?.price).toBe(12.75);
});

test('a failed manual MTN Data order reaches Refunds and its approval credits the customer', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  await signInOwnerOnConsole(page);

  // The mode is switched before the order is placed, because the steps below need that order to
  // wait for a manual mark.
  await section(page, 'Express Queue').click();
  await expect(page.getByText('MTN Data Fulfillment')).toBeVisible();
  await section(page, 'Manual Queue').click();
  await expect(page.getByText('MTN Data is now in Manual Queue mode.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Current mode: Manual Queue')).toBeVisible();

  const customer = await registerCustomer(api, environment().mailDir);
  const { phone, bundle, reference } = await placeWalletOrder(api, customer, 'MTN EXPRESS');
  const balanceOf = async () =>
    (dataOf(await api.getCurrentUserProfile(customer.token)) as { walletBalance: number })
      .walletBalance;
  // Read once the order is placed, so the refund alone has to raise it by the bundle's price. For
  // a price of 10.50 the top-up is 11 + 5 = 16; a balance of 5.50 here must end at 16.00.
  const before = await balanceOf();

  // The backend's fulfilment pass moves the order to the queue shortly after it is placed.
  const subject = `${phone} ${bundle.gb}`;
  // The list is asked for again on every try. The short inner wait ends a look at a list without
  // the order after 2 seconds, leaving time for more presses within the 30.
  await expect(async () => {
    await page.getByRole('button', { name: 'Refresh Queue Now' }).click();
    await expect(page.getByText(subject, { exact: true })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await expectAccessible(page, 'the console, express queue');
  await saveDocScreenshot(page, 'admin-express-queue');
  // `placeWalletOrder` uses the same phone for each order on a network, 0245550123 here, so the
  // reference is what singles out this order's button.
  await page.getByRole('button', { name: `Mark Failed ${subject} ${reference}` }).click();
  await expect(page.getByText('Marked failed', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The marked row leaves the queue; the focus stays in it rather than falling to the page.
  await expect
    .poll(() => focusedName(page))
    .toMatch(/^(Mark (Completed|Failed) .+|Refresh Queue Now)$/);

  await section(page, 'Refunds').click();
  await expect(page.getByText('Refund Approval')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh refunds' }).click();
  await expect(page.getByText(`Phone: ${phone}`)).toBeVisible();
  await expectAccessible(page, 'the console, refunds');
  await saveDocScreenshot(page, 'admin-refunds');
  await page.getByRole('button', { name: `Approve Refund ${reference}` }).click();
  await expect(page.getByText('Approve refund?')).toBeVisible();
  await expectAccessible(page, 'the refund confirmation');
  // Exact, as "Approve" is also part of the "Approve Refund" button names.
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText('Refund approved', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Either name will do, since other refunds may or may not be waiting once this row is gone.
  await expect.poll(() => focusedName(page)).toMatch(/^(Approve Refund .+|Refresh refunds)$/);

  // Polled, so the credit may land a little after the dialog. Two decimals allow for the rounding
  // error of adding prices as floating-point numbers.
  await expect.poll(balanceOf).toBeCloseTo(before + bundle.price, 2);
});

test('after a bundle is deleted by keyboard the focus stays in the list, on the next row', async ({
  page,
}) => {
  const api = loadApi(environment().apiUrl);
  const token = await ownerToken(api);
  // The draw is 0 to 399, so 37 gives 537GB and 538GB, and the pair never goes above 900GB. The
  // spread makes a clash with bundles already listed unlikely.
  const size = 500 + randomInt(400);
  // Two neighbours, so the one deleted has a row to hand the focus to whichever way the list sorts.
  for (const gb of [`${size}GB`, `${size + 1}GB`]) {
    const body = {
      network: 'AIRTELTIGO',
      gb,
      expires: 'No Expire',
      price: 99,
      providerBundleId: '',
    };
    await api.createBundle(body, token);
  }
  await signInOwnerOnConsole(page);
  await section(page, 'Bundles').focus();
  await page.keyboard.press('Enter');
  const gone = `Delete AIRTELTIGO ${size}GB`;
  const deleteButtons = page.getByRole('button', { name: /^Delete / });
  await expect(page.getByRole('button', { name: gone, exact: true })).toBeVisible();
  // The names have to be collected while the row is still drawn, as its neighbours cannot be told
  // from the list afterwards. The visibility check above makes sure that the list has loaded.
  const expected = successorOf(await namesOf(deleteButtons), gone);

  await page.getByRole('button', { name: gone, exact: true }).press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Delete bundle' });
  await expect(
    dialog.getByText('This will remove the bundle from the customer app.'),
  ).toBeVisible();
  await expectAccessible(page, 'the bundle delete confirmation');
  await dialog.getByRole('button', { name: 'Delete', exact: true }).press('Enter');
  // Waiting for the row to go comes first, because the focus is handed on only when its button
  // disappears.
  await expect(page.getByRole('button', { name: gone, exact: true })).toHaveCount(0);
  // "Add Bundle" is the expected place when no successor was found.
  await expectFocusOn(page, expected ?? 'Add Bundle');
  await expectAccessible(page, 'the console, bundles after a delete');

  const catalog = dataOf(await api.getAdminPricingCatalog(token)) as {
    pricingCatalog: Record<string, CatalogBundle[]>;
  };
  // The neighbour served only the focus check and is removed here; its id is looked up by size
  // because the answers to `createBundle` are not kept.
  const left = catalog.pricingCatalog.AIRTELTIGO?.find((bundle) => bundle.gb === `${size + 1}GB`);
  await api.deleteBundle(left?.id ?? '', token);
});
