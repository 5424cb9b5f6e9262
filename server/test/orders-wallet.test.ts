/*
 * Sends order requests over HTTP to one money test app and checks their effect on the wallet
 * balance, the orders table and the ledger. The setup hook funds one shared buyer with GHS 100,
 * and several tests spend from or read that wallet, so they measure against a balance read at
 * their own start. Tests that assert exact totals sign up a buyer of their own. Requests speak in
 * cedis while the tables hold pesewas, so 4.50 in an answer is 450 in a row.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { STARTING_BUNDLES } from '../src/db/migrations/20261223-1001-money-seed';
import { sumLedgerPesewas } from '../src/domain/wallet/ledger';
import type { SignedInUser } from './helpers/test-app';
import { balanceOf, createMoneyTestApp, dataOf, fundWallet } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';

let t: MoneyTestApp;
let kofi: SignedInUser;

// The order matters: signing up needs the app, and funding needs the signed-in user.
beforeAll(async () => {
  t = await createMoneyTestApp();
  kofi = await t.signUp();
  await fundWallet(t, kofi, 100);
});
afterAll(() => t.close());

/**
 * The payload is loosely typed on purpose of use: the refusal cases below send bodies with missing
 * or contradictory fields.
 */
const order = (user: SignedInUser, payload: Record<string, unknown>) =>
  t.request({ method: 'POST', url: '/orders', token: user.token, payload });

describe('bundle catalog', () => {
  test('answers the built-in catalog per network in display order, without provider fields', async () => {
    const response = await t.request({ url: '/orders/catalog' });
    const catalog = dataOf<Record<string, Array<Record<string, unknown>>>>(response);
    for (const network of ['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO']) {
      // Filtering keeps the order of the seed, so the comparison below checks the display order as
      // well as the contents. Prices are stored in pesewas and answered in cedis, so 450 is
      // expected as 4.5.
      const expected = STARTING_BUNDLES.filter((bundle) => bundle[1] === network).map(
        ([id, , gb, pricePesewas, , providerBundleId]) => ({
          id,
          gb,
          price: pricePesewas / 100,
          network,
          expires: 'No Expire',
          isOutOfStock: providerBundleId === '',
        }),
      );
      // toEqual fails on an extra defined property, so a catalog item that carried one more field
      // than these six would be caught here.
      expect(catalog[network]).toEqual(expected);
    }
    // The loop takes its expected values from the seed itself, so a changed seed price would still
    // pass there. These literals would not.
    expect(catalog['MTN EXPRESS'][0]).toMatchObject({
      id: 'mtn-express-1000',
      gb: '1GB',
      price: 4.5,
    });
    expect(catalog.TELECEL.slice(0, 2).map((bundle) => bundle.isOutOfStock)).toEqual([true, true]);
    // Searches the raw body regardless of case, so a provider field fails the test at whatever
    // depth it is nested.
    expect(response.body).not.toMatch(/provider/i);
  });
});

describe('wallet orders', () => {
  test('places the order, debits the price and answers the reference getOrderStatus takes', async () => {
    // The shared wallet may already have been spent from, so the debit is checked as a difference.
    // Starting from 100, an order for 2.50 leaves 97.50.
    const before = await balanceOf(t, kofi);
    const created = dataOf<{ reference: string }>(
      await order(kofi, {
        bundleId: 'air1',
        networkCode: 'AIRTELTIGO',
        phone: '0261234567',
        userId: kofi.profile.id,
      }),
    );
    // Cedis are fractions held in floating point, so the comparison allows for rounding far below
    // one pesewa.
    expect(await balanceOf(t, kofi)).toBeCloseTo(before - 2.5, 2);
    const response = await t.request({ url: `/orders/${created.reference}`, token: kofi.token });
    expect(response.json()).not.toHaveProperty('message');
    expect(dataOf(response)).toMatchObject({
      orderReference: created.reference,
      status: 'pending',
    });
    // Another signed-in user gets the same 404 as for a reference that does not exist, not a 403
    // that would confirm the order is there.
    const stranger = await t.signUp();
    expect(
      (await t.request({ url: `/orders/${created.reference}`, token: stranger.token })).statusCode,
    ).toBe(404);
  });

  test('stores the order as sent and one ledger entry carrying the balance after the debit', async () => {
    const buyer = await t.signUp();
    await fundWallet(t, buyer, 10);
    // The spaces around the number are deliberate input: the stored row must hold it trimmed.
    const created = dataOf<{ reference: string }>(
      await order(buyer, { bundleId: 'air1', networkCode: 'AIRTELTIGO', phone: ' 0261234567 ' }),
    );
    const row = await t.db
      .selectFrom('orders')
      .selectAll()
      .where('reference', '=', created.reference)
      .executeTakeFirstOrThrow();
    // The expected price, size and provider id come from the bundle row, which shows that the
    // order keeps its own copy of them.
    const bundle = await t.db
      .selectFrom('bundles')
      .selectAll()
      .where('id', '=', 'air1')
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({
      userId: buyer.profile.id,
      network: 'AIRTELTIGO',
      bundleId: 'air1',
      gb: bundle.gb,
      phone: '0261234567',
      pricePesewas: bundle.pricePesewas,
      paidPesewas: bundle.pricePesewas,
      paymentMethod: 'wallet',
      paymentReference: null,
      status: 'pending',
      providerBundleId: bundle.providerBundleId,
      providerReference: null,
      fulfilmentState: 'queued',
      claimedAt: null,
      providerLookups: 0,
      completedAt: null,
    });
    // One instant is written to the three columns, so a new order is due for its first check from
    // the moment it is created.
    expect(row.updatedAt).toBe(row.createdAt);
    expect(row.nextCheckAt).toBe(row.createdAt);
    // The funding of the wallet is in the ledger too, so the kind filter is needed to leave just
    // the entry of the order.
    const entries = await t.db
      .selectFrom('ledgerEntries')
      .select(['kind', 'reference', 'amountPesewas', 'balanceAfterPesewas', 'createdAt'])
      .where('userId', '=', buyer.profile.id)
      .where('kind', '=', 'order')
      .execute();
    expect(entries).toEqual([
      {
        kind: 'order',
        reference: created.reference,
        amountPesewas: -bundle.pricePesewas,
        balanceAfterPesewas: 1000 - bundle.pricePesewas,
        createdAt: row.createdAt,
      },
    ]);
    // The sum runs over the funding and the debit together. With air1 at 250 pesewas that is 1000
    // - 250 = 750, the same figure the order entry carries as its balance after.
    expect(await sumLedgerPesewas(t.db, buyer.profile.id)).toBe(1000 - bundle.pricePesewas);
  });

  test('"MTN" in an old request means MTN EXPRESS', async () => {
    const created = dataOf<{ reference: string; network: string }>(
      await order(kofi, { bundleId: 'mtn-express-1000', networkCode: 'MTN', phone: '0241234567' }),
    );
    expect(created.network).toBe('MTN EXPRESS');
  });

  // Some rows leave out networkCode, yet the nine-digit case is still refused in the name of
  // AIRTELTIGO, so the network then comes from the bundle. When both are sent they must agree. The
  // anchored TELECEL pattern pins the whole sentence, the others just a telling part of it.
  test.each([
    [
      'an out-of-stock bundle',
      { bundleId: 'tel1', networkCode: 'TELECEL', phone: '0201234567' },
      409,
      /out of stock/,
    ],
    [
      'a number of another network',
      { bundleId: 'tel3', networkCode: 'TELECEL', phone: '0241234567' },
      400,
      /^TELECEL orders must use a valid TELECEL number\. Accepted prefixes: 020, 050\.$/,
    ],
    ['a nine-digit number', { bundleId: 'air1', phone: '026123456' }, 400, /AIRTELTIGO orders/],
    ['an unknown bundle', { bundleId: 'nope', phone: '0261234567' }, 404, /no longer available/],
    [
      'a bundle under the wrong network',
      { bundleId: 'air1', networkCode: 'TELECEL', phone: '0261234567' },
      400,
      /belongs to AIRTELTIGO/,
    ],
    ['a missing phone', { bundleId: 'air1' }, 400, /phone number/],
  ])('refuses %s', async (_case, payload, status, message) => {
    const before = await balanceOf(t, kofi);
    const response = await order(kofi, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toMatch(message);
    // An exact match is right here, unlike after a debit: a refused order must not move the
    // balance at all.
    expect(await balanceOf(t, kofi)).toBe(before);
  });

  // The userId in the body is optional, but when present it has to be the caller's own. The first
  // wallet order test sends the matching id and is accepted.
  test('refuses an order for another account', async () => {
    const other = await t.signUp();
    const response = await order(kofi, {
      bundleId: 'air1',
      phone: '0261234567',
      userId: other.profile.id,
    });
    expect(response.statusCode).toBe(403);
  });

  test('refuses a short balance with the price in the message', async () => {
    const poor = await t.signUp();
    const response = await order(poor, { bundleId: 'mtn-express-20000', phone: '0241234567' });
    expect(response.statusCode).toBe(402);
    expect(response.json<{ message: string }>().message).toContain('GHS 82.00');
    // The refusal must leave no order row behind. Other tests order to the same phone number at
    // 450 pesewas, so the price of 8200 is what singles out this attempt.
    expect(
      await t.db
        .selectFrom('orders')
        .select('id')
        .where('phone', '=', '0241234567')
        .where('pricePesewas', '=', 8200)
        .execute(),
    ).toEqual([]);
  });

  test('100 simultaneous orders against a balance that covers 10: exactly 10 succeed', async () => {
    const buyer = await t.signUp();
    // 4500 pesewas divided by 450 is exactly 10, with nothing left over, so an eleventh success
    // would push the balance below zero.
    await fundWallet(t, buyer, 45); // ten 1GB MTN bundles at 4.50
    // The requests are started together, before one of them is awaited. If the balance check and
    // the debit could be interleaved, several orders would see the same money and more than ten
    // would pass.
    const answers = await Promise.all(
      Array.from({ length: 100 }, () =>
        order(buyer, {
          bundleId: 'mtn-express-1000',
          networkCode: 'MTN EXPRESS',
          phone: '0241234567',
        }),
      ),
    );
    const codes = answers.map((answer) => answer.statusCode);
    expect(codes.filter((code) => code === 200)).toHaveLength(10);
    expect(codes.filter((code) => code === 402)).toHaveLength(90);
    const id = buyer.profile.id;
    // The stored balance and the ledger sum are checked separately, since a lost update could
    // leave one right and the other wrong.
    expect(await balanceOf(t, buyer)).toBe(0);
    expect(await sumLedgerPesewas(t.db, id)).toBe(0);
    const orders = await t.db
      .selectFrom('orders')
      .select('reference')
      .where('userId', '=', id)
      .execute();
    expect(orders).toHaveLength(10);
    // The limit leaves room for the ten orders next to the funding entry, and the filter below
    // then separates the two kinds.
    const history = dataOf<
      Array<{
        historyKind: string;
        title: string;
        reference: string;
        icon: string;
        bundle: unknown;
      }>
    >(await t.request({ url: '/wallet/history?limit=100', token: buyer.token }));
    const orderItems = history.filter((item) => item.historyKind === 'order');
    expect(orderItems).toHaveLength(10);
    expect(orderItems[0]).toMatchObject({
      title: 'MTN EXPRESS 1GB',
      icon: 'arrow-up-right',
      bundle: { network: 'MTN EXPRESS', gb: '1GB' },
    });
    // The orders query has no ordering, so the references are compared as sets.
    expect(new Set(orderItems.map((item) => item.reference))).toEqual(
      new Set(orders.map((row) => row.reference)),
    );
  });
});
