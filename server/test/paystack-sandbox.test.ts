import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { PaystackSandbox } from '../src/integrations/paystack';
import {
  createPaystackSandbox,
  sandboxCheckoutRoutes,
  withPaymentReference,
} from '../src/integrations/paystack';
import { createMemorySandboxStore } from './helpers/memory-sandbox-store';

let app: FastifyInstance;
let sandbox: PaystackSandbox;
/**
 * Not reset between tests, so it just moves forward. That does no harm, because each test starts
 * its checkout at the current value and only the distance from there counts.
 */
let time = 1_700_000_000_000;
const LIFETIME_MS = 60 * 60_000;

const input = {
  email: 'ama@example.com',
  amountPesewas: 1545,
  reference: 'YRV-TOP-1',
  callbackUrl: 'yarvo://payment-status?amount=15.00&kind=topup',
  metadata: { purpose: 'topup' },
};

beforeEach(async () => {
  sandbox = createPaystackSandbox({
    store: createMemorySandboxStore(),
    publicBaseUrl: 'http://127.0.0.1:4000/',
    checkoutLifetimeMs: LIFETIME_MS,
    // Reads the variable on each call, so a test can move the clock after the sandbox has been
    // created.
    now: () => new Date(time),
  });
  app = Fastify();
  await app.register(sandboxCheckoutRoutes, { sandbox });
  await app.ready();
});

afterEach(() => app.close());

/**
 * Posts the choice as an HTML form would. Fastify parses JSON and plain text by default, so the
 * checkout routes have to bring their own form parser for this to work. The reference is encoded
 * because it is a path segment.
 */
function choose(reference: string, outcome: string) {
  return app.inject({
    method: 'POST',
    url: `/sandbox/checkout/${encodeURIComponent(reference)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `outcome=${outcome}`,
  });
}

describe('sandbox checkout', () => {
  test('serves the checkout page at the authorization address, showing the amount', async () => {
    const { authorizationUrl } = await sandbox.initialize(input);
    expect(authorizationUrl).toBe('http://127.0.0.1:4000/sandbox/checkout/YRV-TOP-1');
    // inject takes a path, so the public host is cut off. The page is thus requested at the very
    // address the sandbox gave out.
    const page = await app.inject({ method: 'GET', url: new URL(authorizationUrl).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('GHS 15.45');
    for (const outcome of ['success', 'failed', 'abandoned']) {
      expect(page.body).toContain(`name="outcome" value="${outcome}"`);
    }
    // Looking at the page must not settle anything.
    expect((await sandbox.verify('YRV-TOP-1')).status).toBe('pending');
  });

  test.each([
    ['success', 'success'],
    ['failed', 'failed'],
    ['abandoned', 'abandoned'],
  ])('%s answers 303 to the callback with reference and trxref', async (outcome, status) => {
    await sandbox.initialize(input);
    const response = await choose('YRV-TOP-1', outcome);
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(
      'yarvo://payment-status?amount=15.00&kind=topup&reference=YRV-TOP-1&trxref=YRV-TOP-1',
    );
    const verified = await sandbox.verify('YRV-TOP-1');
    expect(verified).toMatchObject({ status, amountPesewas: 1545, currency: 'GHS' });
    expect(verified.paidAt === null).toBe(status !== 'success');
  });

  // The first outcome is final. A later success gets a 409 and the failed status stays.
  test('a settled checkout cannot be settled again', async () => {
    await sandbox.initialize(input);
    await choose('YRV-TOP-1', 'failed');
    const again = await choose('YRV-TOP-1', 'success');
    expect(again.statusCode).toBe(409);
    expect((await sandbox.verify('YRV-TOP-1')).status).toBe('failed');
  });

  test.each([
    [
      'expired',
      () => {
        // Moves the clock to exactly the lifetime, which already counts as expired. The test that
        // stops one millisecond earlier still pays, so together they fix the boundary.
        time += LIFETIME_MS;
        return Promise.resolve();
      },
      'Checkout expired',
    ],
    ['cancelled', () => sandbox.closeCheckout('YRV-TOP-1'), 'Checkout cancelled'],
  ])('an %s checkout is refused with a page that says so', async (_case, end, title) => {
    await sandbox.initialize(input);
    await end();
    const page = await app.inject({ method: 'GET', url: '/sandbox/checkout/YRV-TOP-1' });
    expect(page.body).toContain(title);
    // The page of an ended checkout no longer offers the approve button, and the post below shows
    // that the server refuses the choice as well, for a page that was opened earlier.
    expect(page.body).not.toContain('value="success"');
    const approve = await choose('YRV-TOP-1', 'success');
    expect(approve.statusCode).toBe(409);
    expect(approve.body).toContain(title);
    expect(approve.body).toContain('Nothing was charged');
    const verified = await sandbox.verify('YRV-TOP-1');
    expect(verified.status).not.toBe('success');
    expect(verified.paidAt).toBeNull();
  });

  test('a checkout is still paid a moment before it expires, and closing it after does nothing', async () => {
    await sandbox.initialize(input);
    time += LIFETIME_MS - 1;
    expect((await choose('YRV-TOP-1', 'success')).statusCode).toBe(303);
    // Closing comes too late here: it must neither throw nor take back a paid checkout.
    await sandbox.closeCheckout('YRV-TOP-1');
    expect((await sandbox.verify('YRV-TOP-1')).status).toBe('success');
  });

  test.each([
    ['an unknown reference', 'NOPE', 'outcome=success', 404],
    ['an unknown outcome', 'YRV-TOP-1', 'outcome=refund', 400],
  ])('refuses %s', async (_case, reference, payload, status) => {
    await sandbox.initialize(input);
    const response = await app.inject({
      method: 'POST',
      url: `/sandbox/checkout/${reference}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    expect(response.statusCode).toBe(status);
    // In both cases the existing checkout must stay open, whether the request named another
    // reference or an outcome that is not offered.
    expect((await sandbox.verify('YRV-TOP-1')).status).toBe('pending');
  });

  // The email and the reference both come from the caller. The quote in the reference matters as
  // much as the angle brackets, since it could end an HTML attribute early.
  test('escapes what it shows', async () => {
    await sandbox.initialize({
      ...input,
      email: '<script>alert(1)</script>@x.co',
      reference: 'R"<b>',
    });
    const page = await app.inject({
      method: 'GET',
      url: `/sandbox/checkout/${encodeURIComponent('R"<b>')}`,
    });
    expect(page.body).not.toContain('<script>');
    expect(page.body).not.toContain('R"<b>');
    expect(page.body).toContain('&lt;script&gt;');
    expect(page.body).toContain('R&quot;&lt;b&gt;');
  });

  // The sentence is the same one the live client test uses as the answer for an unknown reference.
  test('verify of an unknown reference fails', async () => {
    await expect(sandbox.verify('missing')).rejects.toThrow('Transaction reference not found');
  });
});

describe('withPaymentReference', () => {
  // The three cases are no query, where a question mark is added, an existing query, which keeps
  // its percent encoding and is extended with an ampersand, and a fragment, which has to stay last
  // because whatever follows the hash is not part of the query.
  test.each([
    ['yarvo://payment-status', 'yarvo://payment-status?reference=R1&trxref=R1'],
    [
      'yarvo://payment-status?bundle=MTN%20EXPRESS%201GB',
      'yarvo://payment-status?bundle=MTN%20EXPRESS%201GB&reference=R1&trxref=R1',
    ],
    [
      'http://127.0.0.1:8081/payment-status?kind=x#top',
      'http://127.0.0.1:8081/payment-status?kind=x&reference=R1&trxref=R1#top',
    ],
  ])('%s', (callbackUrl, expected) => {
    expect(withPaymentReference(callbackUrl, 'R1')).toBe(expected);
  });
});
