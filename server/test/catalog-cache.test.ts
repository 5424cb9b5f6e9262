/*
 * Establishes how soon a catalogue change becomes visible: at once on the instance that made it,
 * within the recheck interval on another, and immediately for a wallet order. `t` is the running
 * app, and `elsewhere` is a second connection on which a separate cache is built. Prices stay as
 * the previous test left them, so each test sets a price or reads the current one before
 * comparing. The last block watches the `catalog_version` counter, which must move when a
 * statement changes a bundle and stay when it matches none.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/open-database';
import type { DatabaseHandle } from '../src/db/open-database';
import { createCatalogCache } from '../src/domain/catalog/catalog-cache';
import type { CustomerCatalog } from '../src/domain/catalog/catalog-cache';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';
import { balanceOf, dataOf, fundWallet } from './helpers/money';

const BUNDLE = 'air1';

let t: TestApp;
let owner: SignedInUser;
/** A second API instance's own connection to the same database. */
let elsewhere: DatabaseHandle;

// The app comes first because the second connection is opened with its database URL.
beforeAll(async () => {
  t = await createTestApp();
  owner = await t.signInStaff('owner');
  elsewhere = openDatabase(t.database.url, { error: () => undefined });
});
afterAll(async () => {
  // The second connection is closed first, while the app whose database it uses is still up.
  await elsewhere.destroy();
  await t.close();
});

/**
 * Searches the AirtelTigo list alone, so `BUNDLE` has to belong to that network; otherwise the
 * price is undefined.
 */
const priceIn = (catalog: CustomerCatalog) =>
  catalog.AIRTELTIGO.find((bundle) => bundle.id === BUNDLE)?.price;

const publicPrice = async () =>
  priceIn(dataOf<CustomerCatalog>(await t.request({ url: '/orders/catalog' })));

const setPrice = (price: number) =>
  t.request({
    method: 'PUT',
    url: `/admin/pricing/${BUNDLE}`,
    token: owner.token,
    payload: { price },
  });

describe('the public catalog held in memory', () => {
  test('the instance that changed a price answers the new one at once', async () => {
    // Fills the cache before the change. Without this read the next answer could be a first load,
    // which would be current even if changes never reached the cache.
    await publicPrice();
    expect((await setPrice(3.75)).statusCode).toBe(200);
    expect(await publicPrice()).toBe(3.75);
    expect((await setPrice(4.1)).statusCode).toBe(200);
    expect(await publicPrice()).toBe(4.1);
  });

  test.each([
    ['a price change', (price: number) => setPrice(price)],
    [
      "a change written without this app's routes",
      (price: number) =>
        t.db
          .updateTable('bundles')
          .set({ pricePesewas: Math.round(price * 100) })
          .where('id', '=', BUNDLE)
          .execute(),
    ],
  ])('another instance keeps its copy for a second, then shows %s', async (_case, change) => {
    // The cache reads this variable as its time, so the test steps to the exact millisecond
    // instead of waiting.
    let clock = 0;
    const cache = createCatalogCache(elsewhere.db, { recheckMs: 1000, now: () => clock });
    // The first `get` loads the copy at time 0. Adding 1.5 to whatever price it holds makes the
    // new one certain to differ.
    const before = priceIn(await cache.get());
    const next = (before ?? 0) + 1.5;
    await change(next);
    // At 999 ms the copy is still within its 1000 ms and the old price stands; at exactly 1000 it
    // is checked again. The second row writes to the table directly, so the cache must notice a
    // change that no route announced.
    clock = 999;
    expect(priceIn(await cache.get())).toBe(before);
    clock = 1000;
    expect(priceIn(await cache.get())).toBe(next);
  });

  // The last two values describe the order, not the staff change, which must succeed in both rows.
  // A refused order pays 0, so the wallet stays at 20; at a price of 3.1 it drops to 16.9.
  test.each([
    ['the new price', 'PUT', `/admin/pricing/${BUNDLE}`, { price: 3.1 }, 200, 3.1],
    [
      'nothing for a bundle now out of stock',
      'PATCH',
      `/admin/bundles/${BUNDLE}`,
      { isOutOfStock: true },
      409,
      0,
    ],
  ] as const)(
    'a wallet order right after a staff change pays %s',
    async (_case, method, url, payload, status, paid) => {
      const customer = await t.signUp();
      await fundWallet(t, customer, 20);
      // Loads the catalogue just before the change, so an order priced from that older copy would
      // be caught.
      await t.request({ url: '/orders/catalog' });
      const changed = await t.request({ method, url, token: owner.token, payload });
      expect(changed.statusCode, changed.body).toBe(200);
      const response = await t.request({
        method: 'POST',
        url: '/orders',
        token: customer.token,
        payload: { bundleId: BUNDLE, phone: '0261234567' },
      });
      expect(response.statusCode, response.body).toBe(status);
      // Compared to two decimals because the subtraction is done in floating point.
      expect(await balanceOf(t, customer)).toBeCloseTo(20 - paid, 2);
      // The bundle is shared with the other tests, so it is put back in stock for those that
      // follow.
      const restored = await t.request({
        method: 'PATCH',
        url: `/admin/bundles/${BUNDLE}`,
        token: owner.token,
        payload: { isOutOfStock: false },
      });
      expect(restored.statusCode).toBe(200);
    },
  );

  test('bundles added and removed by staff reach the public answer', async () => {
    const added = await t.request({
      method: 'POST',
      url: '/admin/bundles',
      token: owner.token,
      payload: {
        network: 'TELECEL',
        gb: '77GB',
        expires: 'No Expire',
        price: 9,
        providerBundleId: 'x',
      },
    });
    expect(added.statusCode, added.body).toBe(200);
    // Looks the bundle up by its unusual size, which is also how the test learns the id the next
    // requests need.
    const find = async () =>
      dataOf<CustomerCatalog>(await t.request({ url: '/orders/catalog' })).TELECEL.find(
        (bundle) => bundle.gb === '77GB',
      );
    const bundle = await find();
    expect(bundle).toMatchObject({ price: 9, isOutOfStock: false });
    const stocked = await t.request({
      method: 'PATCH',
      url: `/admin/bundles/${bundle?.id}`,
      token: owner.token,
      payload: { isOutOfStock: true },
    });
    expect(stocked.statusCode).toBe(200);
    // Each public read comes before another staff change, so a copy kept too long would show at
    // the next step. An out-of-stock bundle stays listed with its flag set; only removal takes it
    // off the list.
    expect((await find())?.isOutOfStock).toBe(true);
    const removed = await t.request({
      method: 'DELETE',
      url: `/admin/bundles/${bundle?.id}`,
      token: owner.token,
    });
    expect(removed.statusCode).toBe(200);
    expect(await find()).toBeUndefined();
  });

  test('a new instance on the same database starts from the current catalog', async () => {
    expect((await setPrice(6.25)).statusCode).toBe(200);
    // Opens its own connection to the same database, so the new app shares the stored data but
    // none of the first app's memory.
    const app = await buildApp({
      config: t.config,
      database: openDatabase(t.database.url, { error: () => undefined }),
    });
    // Closes the second app even when the assertion fails, so it does not outlive the test.
    try {
      const response = await app.inject({ url: '/orders/catalog' });
      expect(priceIn(response.json<{ data: CustomerCatalog }>().data)).toBe(6.25);
    } finally {
      await app.close();
    }
  });
});

describe('the catalog version', () => {
  const version = async () =>
    Number(
      (
        await t.db
          .selectFrom('counters')
          .select('value')
          .where('name', '=', 'catalog_version')
          .executeTakeFirstOrThrow()
      ).value,
    );
  // Returns a query that has not run, so callers can add a condition and either execute it or
  // embed it in an insert.
  const bundles = () => t.db.selectFrom('bundles').selectAll();

  // The changes are functions because this table is built while tests are collected, before
  // `beforeAll` has set `t`.
  test.each([
    ['an update', () => t.db.updateTable('bundles').set({ updatedAt: 1 }).where('id', '=', 'gone')],
    ['a deletion', () => t.db.deleteFrom('bundles').where('id', '=', 'gone')],
    [
      'an insert of a selection',
      () => t.db.insertInto('bundles').expression(bundles().where('id', '=', 'gone')),
    ],
  ])('stays when %s matches no bundle', async (_case, change) => {
    const before = await version();
    await change().execute();
    expect(await version()).toBe(before);
  });

  // The order of the rows matters: the insert creates `version-twin` and the deletion removes it,
  // so the deletion run alone would match nothing and fail. The update touches just `updatedAt`,
  // which shows that a change need not concern the price to count.
  test.each([
    ['an update', () => t.db.updateTable('bundles').set({ updatedAt: 2 }).where('id', '=', BUNDLE)],
    [
      'an insert',
      async () => {
        // Copies an existing row and replaces the id, so the other required columns hold valid
        // values without being listed here.
        const row = await bundles().where('id', '=', BUNDLE).executeTakeFirstOrThrow();
        return t.db.insertInto('bundles').values({ ...row, id: 'version-twin' });
      },
    ],
    ['a deletion', () => t.db.deleteFrom('bundles').where('id', '=', 'version-twin')],
  ])('moves when %s changes a bundle', async (_case, change) => {
    const before = await version();
    // The insert case must read a row first and therefore returns a promise, while the other two
    // hand back their query directly. The inner await covers both.
    await (await change()).execute();
    // Each statement touches one bundle, so the counter has to move by exactly one.
    expect(await version()).toBe(before + 1);
  });
});
