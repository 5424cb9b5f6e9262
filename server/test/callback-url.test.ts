/*
 * Exercises checkCallbackUrl on its own and then through the wallet top-up route. The table tests
 * need no server: they pass an address with the allowed web origins and look at the returned
 * string or the thrown AppError. The second half starts a money test app with one signed-in
 * customer, sends callback addresses to the top-up route and follows an accepted one through
 * checkout approval to the redirect.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AppError } from '../src/domain/app-error';
import { checkCallbackUrl } from '../src/domain/payments/callback-url';
import { chooseOnCheckout, createMoneyTestApp, dataOf } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import type { SignedInUser } from './helpers/test-app';

const ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

describe('checkCallbackUrl answers the address as parsed', () => {
  test.each([
    ['the app link', 'yarvo://payment-status?kind=topup', 'yarvo://payment-status?kind=topup'],
    [
      'surrounding spaces',
      '  yarvo://payment-status?kind=topup ',
      'yarvo://payment-status?kind=topup',
    ],
    [
      'a raw space in the query',
      'yarvo://payment-status?serviceTitle=Birth Certificate',
      'yarvo://payment-status?serviceTitle=Birth%20Certificate',
    ],
    [
      'an upper-case host of the web build',
      'http://LOCALHOST:8081/payment-status?kind=topup',
      'http://localhost:8081/payment-status?kind=topup',
    ],
    [
      'a dot segment in the path',
      'http://127.0.0.1:8081/a/../payment-status',
      'http://127.0.0.1:8081/payment-status',
    ],
  ])('%s', (_name, sent, expected) => {
    expect(checkCallbackUrl(sent, ORIGINS)).toBe(expected);
  });

  // The control characters matter before parsing, because a standard URL parser silently drops
  // tabs and line breaks: "payment-\tstatus" would come out as "payment-status" and look harmless.
  test.each([
    ['a CR LF pair in the query', 'yarvo://payment-status?kind=topup\r\nSet-Cookie: a=b'],
    ['a line feed in the host', 'http://local\nhost:8081/payment-status'],
    ['a tab in the path', 'yarvo://payment-\tstatus'],
    ['a trailing line feed', 'yarvo://payment-status?kind=topup\n'],
    ['a NUL', 'yarvo://payment-status?kind=top\u0000up'],
    ['a DEL', 'yarvo://payment-status?kind=top\u007fup'],
    ['a C1 control', 'yarvo://payment-status?kind=top\u0085up'],
    ['an outside origin', 'https://evil.example/payment-status'],
    ['a user name', 'http://me@localhost:8081/payment-status'],
  ])('refuses %s with a 400', (_name, sent) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let caught: unknown;
    try {
      checkCallbackUrl(sent, ORIGINS);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(AppError);
    expect((caught as AppError).statusCode).toBe(400);
    // Tells this refusal apart from a 400 raised for some other reason.
    expect((caught as AppError).message).toMatch(/return to that address/);
  });
});

describe('a checkout returns to the normalised address', () => {
  let t: MoneyTestApp;
  let customer: SignedInUser;
  beforeAll(async () => {
    t = await createMoneyTestApp();
    customer = await t.signUp();
  });
  afterAll(() => t.close());

  const init = (callbackUrl: string) =>
    t.request({
      method: 'POST',
      url: '/wallet/topup/init',
      token: customer.token,
      payload: { amount: 10, callbackUrl },
    });

  test('an address with CR LF is refused before any payment starts', async () => {
    // Taken before the request so that an equal list afterwards shows that the refused top-up left
    // no payment row behind.
    const before = await t.db.selectFrom('payments').select('reference').execute();
    const response = await init('yarvo://payment-status?kind=topup\r\nX-Injected: 1');
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/return to that address/);
    expect(await t.db.selectFrom('payments').select('reference').execute()).toEqual(before);
  });

  test('approving the checkout redirects to the address as parsed', async () => {
    const started = dataOf<{ authorizationUrl: string; reference: string }>(
      await init('yarvo://payment-status?kind=topup&serviceTitle=Wallet Top Up'),
    );
    const approved = await chooseOnCheckout(t, started.authorizationUrl, 'success');
    expect(approved.statusCode).toBe(303);
    const ref = started.reference;
    // The query already has parameters, so the reference is joined with "&", and the raw spaces
    // sent in serviceTitle come back as %20.
    expect(approved.headers.location).toBe(
      `yarvo://payment-status?kind=topup&serviceTitle=Wallet%20Top%20Up&reference=${ref}&trxref=${ref}`,
    );
  });
});
