/*
 * Tests the admin bundle endpoints against one app and database shared by the tests, so a change
 * made in one stays visible in the next. Changes are sent as the owner; the catalog they answer is
 * unwrapped and searched for the bundle concerned, and several tests also load the customer
 * catalog to see the effect there. Tests that alter bundles use different ids or undo their
 * change, which matters when adding a new one.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SIMULATED_PROVIDER_BUNDLES } from '../../src/integrations/provider/simulated-bundles';
import { createMoneyTestApp, dataOf } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import { signInEveryRole } from './admin-fixtures';
import type { Staff } from './admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

/**
 * A bundle as the admin endpoints answer it, with the provider mapping. Starting bundles have
 * isCustom false, those added through the API true.
 */
type AdminBundle = {
  id: string;
  gb: string;
  price: number;
  network: string;
  expires: string;
  isOutOfStock: boolean;
  providerBundleId: string;
  providerPrice: number;
  isCustom: boolean;
};
type Catalog = Record<string, AdminBundle[]>;

/**
 * Payload stays undefined for DELETE, which sends no body.
 */
const asOwner = (method: 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  t.request({ method, url, token: staff.owner.token, payload });
/**
 * Borrows the parameter type of dataOf, so the response type is not repeated here.
 */
const catalogOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ pricingCatalog: Catalog }>(response).pricingCatalog;
/**
 * Looks through the lists of all networks, so an id is enough. A missing bundle gives undefined,
 * which the deletion tests rely on.
 */
const find = (catalog: Catalog, id: string) =>
  Object.values(catalog)
    .flat()
    .find((bundle) => bundle.id === id);
/**
 * Loaded without a token, the way a visitor sees the catalog, and fetched again at each call.
 */
const customerCatalog = async () =>
  dataOf<Record<string, Array<{ id: string; price: number }>>>(
    await t.request({ url: '/orders/catalog' }),
  );

describe('admin pricing catalog', () => {
  test('shows every network with provider fields that customers never get', async () => {
    const catalog = catalogOf(await t.request({ url: '/admin/catalog', token: staff.admin.token }));
    // Comparing arrays also fixes the order in which the networks come.
    expect(Object.keys(catalog)).toEqual(['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO']);
    // An exact comparison: an additional field would fail it too. No other test here changes tel3,
    // so it still has its starting values.
    expect(find(catalog, 'tel3')).toEqual({
      id: 'tel3',
      gb: '5GB',
      price: 11,
      network: 'TELECEL',
      expires: 'No Expire',
      isOutOfStock: false,
      providerBundleId: '38',
      providerPrice: 18.5,
      isCustom: false,
    });
  });

  test('a new bundle may come without a provider mapping, and customers can see it', async () => {
    // The spaces around the expiry text are sent on purpose; the stored value is expected without
    // them.
    const catalog = catalogOf(
      await asOwner('POST', '/admin/bundles', {
        network: 'AIRTELTIGO',
        gb: '15GB',
        expires: ' No Expire ',
        price: 25.5,
        providerBundleId: '',
        providerPrice: 0,
      }),
    );
    const created = catalog.AIRTELTIGO.at(-1);
    expect(created).toMatchObject({
      gb: '15GB',
      expires: 'No Expire',
      price: 25.5,
      network: 'AIRTELTIGO',
      providerBundleId: '',
      providerPrice: 0,
      isCustom: true,
      isOutOfStock: false,
    });
    // The same bundle is last in the customer list as well, so it is on sale at once with no
    // further step.
    expect((await customerCatalog()).AIRTELTIGO.at(-1)).toMatchObject({
      id: created?.id,
      price: 25.5,
    });
  });

  test.each([
    { case: 'a zero price', body: { price: 0 } },
    { case: 'a negative provider price', body: { providerPrice: -1 } },
    { case: 'an unknown network', body: { network: 'GLO' } },
    { case: 'a blank size', body: { gb: '  ' } },
  ])('refuses a new bundle with $case', async ({ body }) => {
    // The case's body is spread last and replaces one field of a good request, so a 400 can be
    // traced to that field.
    const response = await asOwner('POST', '/admin/bundles', {
      network: 'TELECEL',
      gb: '3GB',
      expires: 'No Expire',
      price: 10,
      ...body,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).not.toBe('');
  });

  const newBundle = (network: string, gb: string) => ({
    network,
    gb,
    expires: 'No Expire',
    price: 9,
    providerBundleId: '',
    providerPrice: 0,
  });

  // TELECEL already has tel4 with 10GB. Each spelling must be recognised as that size: ' 10 gb '
  // once case and spaces are ignored, '1OGB' once the letter O is read as a zero.
  test.each([
    { case: 'the same size', gb: '10GB' },
    { case: 'other letter case and spaces', gb: ' 10 gb ' },
    { case: 'the letter O for the last zero', gb: '1OGB' },
  ])('refuses a second bundle of a size its network has: $case', async ({ gb }) => {
    const before = catalogOf(await t.request({ url: '/admin/catalog', token: staff.owner.token }));
    const response = await asOwner('POST', '/admin/bundles', newBundle('TELECEL', gb));
    expect(response.statusCode).toBe(409);
    // The message names the size as 10GB, not as the owner typed it.
    expect(response.json<{ message: string }>().message).toBe(
      'TELECEL already has a 10GB bundle. Change that bundle instead of adding another.',
    );
    // The refused request must leave the network's list unchanged, in content and in order.
    const after = catalogOf(await t.request({ url: '/admin/catalog', token: staff.owner.token }));
    expect(after.TELECEL).toEqual(before.TELECEL);
  });

  // Sizes are compared within one network only, so 8GB is accepted first for TELECEL and then for
  // AIRTELTIGO.
  test('a size taken on one network may still be added on another', async () => {
    const response = await asOwner('POST', '/admin/bundles', newBundle('TELECEL', '8GB'));
    expect(response.statusCode, response.body).toBe(200);
    const other = catalogOf(
      await asOwner('POST', '/admin/bundles', newBundle('AIRTELTIGO', '8GB')),
    );
    expect(other.AIRTELTIGO.filter((bundle) => bundle.gb === '8GB')).toHaveLength(1);
  });

  test('duplicates stored before the refusal still list and can be removed', async () => {
    // Copies tel4 under a new id and writes it straight to the table, since the endpoint would
    // answer 409. The insert has to succeed, so a unique index on network and size would break
    // this test.
    const twin = {
      ...(await t.db
        .selectFrom('bundles')
        .selectAll()
        .where('id', '=', 'tel4')
        .executeTakeFirstOrThrow()),
      id: 'tel4-twin',
    };
    await t.db.insertInto('bundles').values(twin).execute();
    const listed = catalogOf(await t.request({ url: '/admin/catalog', token: staff.admin.token }));
    expect(
      listed.TELECEL.filter((bundle) => bundle.gb === '10GB').map((bundle) => bundle.id),
    ).toEqual(['tel4', 'tel4-twin']);
    expect((await customerCatalog()).TELECEL.map((bundle) => bundle.id)).toContain('tel4-twin');
    // Deleting the twin by id is part of the check and also leaves TELECEL with a single 10GB
    // bundle again.
    const removed = catalogOf(await asOwner('DELETE', '/admin/bundles/tel4-twin'));
    expect(find(removed, 'tel4-twin')).toBeUndefined();
  });

  test('a price-only change keeps the mapping; customers see the new price next load', async () => {
    // Only the price is sent; the provider id 46 and price 3.85 must survive, so absent fields may
    // not be treated as empty ones.
    const catalog = catalogOf(await asOwner('PUT', '/admin/pricing/air1', { price: 2.75 }));
    expect(find(catalog, 'air1')).toMatchObject({
      price: 2.75,
      providerBundleId: '46',
      providerPrice: 3.85,
    });
    const bought = (await customerCatalog()).AIRTELTIGO.find((bundle) => bundle.id === 'air1');
    expect(bought?.price).toBe(2.75);
  });

  // Sent as ' 36 ' and expected as '36': the provider id is trimmed before it is stored.
  test('a mapping change saves the provider ID and price with the price sent', async () => {
    const catalog = catalogOf(
      await asOwner('PUT', '/admin/pricing/tel1', {
        price: 3,
        providerBundleId: ' 36 ',
        providerPrice: 4.2,
      }),
    );
    expect(find(catalog, 'tel1')).toMatchObject({
      price: 3,
      providerBundleId: '36',
      providerPrice: 4.2,
    });
  });

  test('stock changes and deletion answer the whole catalog', async () => {
    // air4 is switched off and on again, so it ends as it began. air3 is really deleted below and
    // cannot be used by later tests.
    const out = catalogOf(await asOwner('PATCH', '/admin/bundles/air4', { isOutOfStock: true }));
    expect(find(out, 'air4')?.isOutOfStock).toBe(true);
    const back = catalogOf(await asOwner('PATCH', '/admin/bundles/air4', { isOutOfStock: false }));
    expect(find(back, 'air4')?.isOutOfStock).toBe(false);

    const removed = catalogOf(await asOwner('DELETE', '/admin/bundles/air3'));
    expect(find(removed, 'air3')).toBeUndefined();
    // Makes sure the other bundles are still there; an empty list would also pass the check that
    // air3 is gone.
    expect(removed.AIRTELTIGO.length).toBeGreaterThan(0);
    expect((await customerCatalog()).AIRTELTIGO.map((bundle) => bundle.id)).not.toContain('air3');
  });

  test.each([
    { method: 'PATCH' as const, body: { isOutOfStock: true } },
    { method: 'PUT' as const, body: { price: 5 } },
    { method: 'DELETE' as const, body: undefined },
  ])('$method on a bundle that does not exist answers 404', async ({ method, body }) => {
    // Prices are changed under another path than stock and deletion. The bodies are valid, so the
    // 404 comes from the unknown id.
    const url = method === 'PUT' ? '/admin/pricing/missing-1' : '/admin/bundles/missing-1';
    const response = await asOwner(method, url, body);
    expect(response.statusCode).toBe(404);
  });
});

describe('provider bundles', () => {
  test.each(['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO'] as const)(
    'lists the live provider bundles of %s',
    async (network) => {
      // The network goes into the query escaped because of the space in MTN EXPRESS. The answer
      // must equal the simulated provider's own list, in the same order and with nothing added.
      const { bundles } = dataOf<{ bundles: unknown[] }>(
        await t.request({
          url: `/admin/provider-bundles?network=${encodeURIComponent(network)}`,
          token: staff.owner.token,
        }),
      );
      expect(bundles).toEqual(SIMULATED_PROVIDER_BUNDLES[network]);
    },
  );

  // An unknown network is an error, not an empty list.
  test('refuses a network that is not offered', async () => {
    const response = await t.request({
      url: '/admin/provider-bundles?network=GLO',
      token: staff.owner.token,
    });
    expect(response.statusCode).toBe(400);
  });
});
