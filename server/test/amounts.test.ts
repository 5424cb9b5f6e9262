/*
 * Checks which money amounts the API takes, across top-ups, new bundles, bundle prices, checkers
 * and services. A `Route` names the endpoint and the role that calls it, and `send` joins it with
 * a body, so the tables hold little more than route, body and expected outcome. Selling prices and
 * top-ups must be worth at least one pesewa, have at most two decimals and stay within GHS
 * 100,000; anything else gets a 400 instead of being rounded to fit. Accepted prices stay saved,
 * so a test that compares state takes its own starting point first.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CALLBACK, createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import { signInEveryRole } from './admin/admin-fixtures';
import type { Staff } from './admin/admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

/**
 * `as` is looked up in `staff` to pick the token, so it has to be one of the roles signed in
 * there.
 */
type Route = { as: 'customer' | 'owner'; method: 'POST' | 'PUT'; url: string };

const TOP_UP: Route = { as: 'customer', method: 'POST', url: '/wallet/topup/init' };
const NEW_BUNDLE: Route = { as: 'owner', method: 'POST', url: '/admin/bundles' };
const PRICE: Route = { as: 'owner', method: 'PUT', url: '/admin/pricing/tel3' };
const CHECKER: Route = { as: 'owner', method: 'PUT', url: '/admin/checkers/WAEC' };
const SERVICE: Route = {
  as: 'owner',
  method: 'PUT',
  url: '/services/admin/catalog/passport-service',
};

const send = ({ as, method, url }: Route, payload: object) =>
  t.request({ method, url, token: staff[as].token, payload });

const topUp = (amount: number) => ({ amount, callbackUrl: CALLBACK });
/**
 * `bundle(0.004)` varies the selling price alone, while `bundle(5, 3.333)` pairs a good selling
 * price with a bad provider price, so the message has to name the right field.
 */
const bundle = (price: number, providerPrice = 0) => ({
  network: 'TELECEL',
  gb: '3GB',
  expires: 'No Expire',
  price,
  providerBundleId: '',
  providerPrice,
});

describe('amounts with more than two decimals, or worth no pesewa, are refused', () => {
  // Rounding would hide these mistakes: GHS 0.004 is 0.4 pesewa and would become free, and 8.999
  // is 899.9 pesewas and would become 9.00. Both have to be refused as sent.
  test.each([
    ['a top-up of 10.555', TOP_UP, topUp(10.555), /valid amount to top up/],
    ['a top-up of 0.001', TOP_UP, topUp(0.001), /valid amount to top up/],
    ['a bundle at 0.004', NEW_BUNDLE, bundle(0.004), /valid price/],
    ['a bundle at 4.505', NEW_BUNDLE, bundle(4.505), /valid price/],
    ['a provider price of 3.333', NEW_BUNDLE, bundle(5, 3.333), /provider price/],
    ['a selling price of 8.999', PRICE, { price: 8.999 }, /valid selling price/],
    ['a selling price of 0.001', PRICE, { price: 0.001 }, /valid selling price/],
    ['a checker at 0.004', CHECKER, { isActive: true, price: 0.004, stock: 5 }, /selling price/],
    ['a service at 0.001', SERVICE, { isEnabled: true, price: 0.001 }, /service price/],
    ['a service at 12.345', SERVICE, { isEnabled: true, price: 12.345 }, /service price/],
  ] as const)('%s', async (_name, route, payload, message) => {
    const response = await send(route, payload);
    // The body is passed as the assertion message, so a failing row prints the server's answer.
    expect(response.statusCode, response.body).toBe(400);
    expect(response.json().message).toMatch(message);
  });

  test('a refused price leaves the bundle and the catalog as they were', async () => {
    // Takes whole rows, so a changed timestamp would show up as well as a price. The sort keeps
    // the comparison independent of the order in which the database returns them.
    const before = await t.db.selectFrom('bundles').selectAll().orderBy('id').execute();
    expect((await send(PRICE, { price: 0.004 })).statusCode).toBe(400);
    expect((await send(NEW_BUNDLE, bundle(0.004))).statusCode).toBe(400);
    expect(await t.db.selectFrom('bundles').selectAll().orderBy('id').execute()).toEqual(before);
  });

  test('a refused service price keeps the price customers see', async () => {
    // Saves a known price of 120 first, so the check at the end does not depend on what earlier
    // rows saved for this service.
    dataOf(await send(SERVICE, { isEnabled: true, price: 120 }));
    expect((await send(SERVICE, { isEnabled: true, price: 0.001 })).statusCode).toBe(400);
    const services = dataOf<{ services: Array<{ id: string; price: number | null }> }>(
      await t.request({ url: '/services/catalog' }),
    ).services;
    expect(services.find((service) => service.id === 'passport-service')?.price).toBe(120);
  });
});

describe('amounts past GHS 100,000 are refused with the limit named', () => {
  // 100,000.01 is the closest case, a single pesewa over the limit. The exact limit is accepted in
  // a test of its own below.
  test.each([
    ['a top-up of 100,000.01', TOP_UP, topUp(100_000.01), /valid amount to top up/],
    ['a top-up of 1e9', TOP_UP, topUp(1e9), /valid amount to top up/],
    ['a bundle at 150,000', NEW_BUNDLE, bundle(150_000), /valid price/],
    ['a provider price of 100,001', NEW_BUNDLE, bundle(5, 100_001), /provider price/],
    ['a selling price of 250,000', PRICE, { price: 250_000 }, /valid selling price/],
    ['a checker at 100,000.5', CHECKER, { isActive: true, price: 100_000.5, stock: 5 }, /selling/],
    ['a service at 1e6', SERVICE, { isEnabled: true, price: 1e6 }, /service price/],
  ] as const)('%s', async (_name, route, payload, message) => {
    const response = await send(route, payload);
    expect(response.statusCode, response.body).toBe(400);
    expect(response.json().message).toMatch(message);
    expect(response.json().message).toContain('up to GHS 100,000, with at most 2 decimals');
  });

  test('a top-up past the limit starts no payment', async () => {
    // Compares the references themselves rather than a count, so a payment recorded before the
    // refusal would be seen.
    const payments = () => t.db.selectFrom('payments').select('reference').execute();
    const before = await payments();
    expect((await send(TOP_UP, topUp(100_000.01))).statusCode).toBe(400);
    expect(await payments()).toEqual(before);
  });

  test('a top-up of exactly GHS 100,000 is taken', async () => {
    // The limit is inclusive: 100,000 passes where 100,000.01 is refused.
    expect((await send(TOP_UP, topUp(100_000))).statusCode).toBe(200);
  });
});

describe('amounts in whole pesewas are taken as sent', () => {
  // For 10.55 the amount is 1055 pesewas and 3% is 31.65, rounded to 32, giving 1087. For 0.07 the
  // fee of 0.21 pesewa rounds to nothing, so 7 is charged. In floating point 0.07 * 100 is
  // slightly more than 7, so such values also show that a valid amount is not mistaken for one
  // with too many decimals.
  test.each([
    // amount, what the payer is charged in pesewas (amount + 3%, each rounded as shown)
    [0.01, 1],
    [10.55, 1087],
    [0.07, 7],
    [1234.56, 127160],
    [99_999.99, 10_299_999],
  ])('a top-up of %s charges %s pesewas', async (amount, charged) => {
    const started = dataOf<{ reference: string }>(await send(TOP_UP, topUp(amount)));
    // `sandbox` is optional. Without it `payment` is undefined and the next line fails, so the
    // case cannot pass unchecked.
    const payment = await t.money().sandbox?.getPayment(started.reference);
    expect(payment?.amountPesewas).toBe(charged);
  });

  // The first row sells below its provider price, 0.01 against 0.02, and that is accepted. The
  // last shows that a disabled service may have a null price, where a number too small is refused.
  test.each([
    ['a bundle at 0.01', NEW_BUNDLE, bundle(0.01, 0.02)],
    ['a selling price of 8.15', PRICE, { price: 8.15 }],
    ['a checker at 19.99', CHECKER, { isActive: true, price: 19.99, stock: 5 }],
    ['a service at 65.5', SERVICE, { isEnabled: true, price: 65.5 }],
    ['a service with no price', SERVICE, { isEnabled: false, price: null }],
  ] as const)('%s is saved', async (_name, route, payload) => {
    expect((await send(route, payload)).statusCode).toBe(200);
  });
});
