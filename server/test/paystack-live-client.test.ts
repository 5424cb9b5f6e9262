import { createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  createPaystackLiveClient,
  isValidPaystackSignature,
  PaystackError,
} from '../src/integrations/paystack';

type Recorded = { url: string; init: RequestInit };

/**
 * Answers each call with the same status and body. A string body goes out untouched, which lets a
 * test send HTML that is not JSON, while an object is serialised. The caller passes its own array
 * as calls when it wants to inspect the requests.
 */
function fakeFetch(status: number, body: unknown, calls: Recorded[] = []): typeof fetch {
  return (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: url instanceof Request ? url.url : url.toString(), init: init ?? {} });
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve(new Response(text, { status }));
  };
}

/**
 * The trailing slash is deliberate: the expected addresses below contain a single slash after the
 * host, so the client has to join the two parts without doubling it.
 */
const base = { secretKey: 'sk_test_abc', baseUrl: 'https://paystack.test/' };

/** A live client whose Paystack accepts every initialize, with the calls it made. */
function initializingClient() {
  const calls: Recorded[] = [];
  const client = createPaystackLiveClient({
    ...base,
    fetchImpl: fakeFetch(
      200,
      { status: true, data: { authorization_url: 'https://pay/x' } },
      calls,
    ),
  });
  return { calls, client };
}

describe('live client', () => {
  test('initialize posts pesewas in GHS with the bearer secret and returns the checkout address', async () => {
    const { calls, client } = initializingClient();
    const result = await client.initialize({
      email: 'a@b.co',
      amountPesewas: 1545,
      reference: 'YRV-1',
      callbackUrl: 'yarvo://payment-status?kind=topup',
      metadata: { purpose: 'topup' },
    });
    expect(result).toEqual({ authorizationUrl: 'https://pay/x' });
    expect(calls[0].url).toBe('https://paystack.test/transaction/initialize');
    expect(calls[0].init.method).toBe('POST');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe(
      'Bearer sk_test_abc',
    );
    expect(JSON.parse(calls[0].init.body as string)).toEqual({
      email: 'a@b.co',
      amount: 1545,
      currency: 'GHS',
      reference: 'YRV-1',
      callback_url: 'yarvo://payment-status?kind=topup',
      metadata: {
        purpose: 'topup',
        cancel_action: 'yarvo://payment-status?kind=topup&reference=YRV-1&trxref=YRV-1',
      },
    });
  });

  test('a cancelled checkout returns to the callback with the reference, keeping the metadata', async () => {
    const { calls, client } = initializingClient();
    await client.initialize({
      email: 'a@b.co',
      amountPesewas: 463,
      reference: 'YRV-BND/2',
      callbackUrl: 'https://shop.example/payment-status?bundle=MTN%201GB&kind=bundle#done',
      metadata: { purpose: 'bundle', userId: 'u-1', bundleId: 7, gift: false },
    });
    const sent = JSON.parse(calls[0].init.body as string) as { metadata: object };
    expect(sent.metadata).toEqual({
      purpose: 'bundle',
      userId: 'u-1',
      bundleId: 7,
      gift: false,
      cancel_action:
        'https://shop.example/payment-status?bundle=MTN%201GB&kind=bundle' +
        '&reference=YRV-BND%2F2&trxref=YRV-BND%2F2#done',
    });
  });

  // A status without a final meaning stays pending, so an unfamiliar word neither credits nor
  // fails a payment. The constructor row covers names that plain objects inherit: a bare lookup in
  // an object would find a function there instead of nothing.
  test.each([
    ['success', 'success'],
    ['failed', 'failed'],
    ['reversed', 'failed'],
    ['abandoned', 'pending'],
    ['ongoing', 'pending'],
    ['queued', 'pending'],
    ['constructor', 'pending'],
  ])('verify maps Paystack status %s to %s', async (given, expected) => {
    const calls: Recorded[] = [];
    const client = createPaystackLiveClient({
      ...base,
      fetchImpl: fakeFetch(
        200,
        {
          status: true,
          data: { status: given, amount: 2060, currency: 'GHS', reference: 'A/B', paid_at: null },
        },
        calls,
      ),
    });
    const result = await client.verify('A/B');
    // The slash in the reference must be encoded, or A/B would become two path segments and
    // address something else.
    expect(calls[0].url).toBe('https://paystack.test/transaction/verify/A%2FB');
    expect(result).toEqual({
      status: expected,
      amountPesewas: 2060,
      currency: 'GHS',
      reference: 'A/B',
      paidAt: null,
    });
  });

  // Three forms of refusal: an error status with a JSON message, an error page that cannot be
  // parsed and so gets the general sentence, and a 200 whose body says status false. The last
  // shows that the HTTP status alone does not decide success.
  test.each([
    [
      400,
      { status: false, message: 'Transaction reference not found' },
      'Transaction reference not found',
    ],
    [500, '<html>down</html>', 'Paystack refused the request.'],
    [200, { status: false, message: 'Invalid key' }, 'Invalid key'],
  ])('a refusal (%s) becomes a PaystackError', async (status, body, message) => {
    const client = createPaystackLiveClient({ ...base, fetchImpl: fakeFetch(status, body) });
    // Catching the error turns it into a value, so both its class and its fields can be checked.
    // If verify resolved instead, the result would fail the class check.
    const failure = await client.verify('R').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PaystackError);
    expect(failure).toMatchObject({ message, httpStatus: status });
  });

  test('a transport failure becomes a PaystackError', async () => {
    const client = createPaystackLiveClient({
      ...base,
      // fetch rejects with a TypeError when no connection is made, so callers depend on the client
      // to wrap it in the one error class they handle.
      fetchImpl: () => Promise.reject(new TypeError('connect ECONNREFUSED')),
    });
    await expect(client.verify('R')).rejects.toBeInstanceOf(PaystackError);
  });
});

describe('isValidPaystackSignature', () => {
  const secret = 'sk_test_secret';
  const body = '{"event":"charge.success","data":{"reference":"R1"}}';
  const signature = createHmac('sha512', secret).update(body).digest('hex');

  test('accepts the HMAC-SHA512 of the exact body', () => {
    // The body is passed as a Buffer here and as a string in the refusals, so both forms are
    // exercised.
    expect(isValidPaystackSignature(Buffer.from(body), signature, secret)).toBe(true);
  });

  // The re-serialised body holds the same data with different whitespace, which is why a handler
  // must check the raw bytes it received. A SHA-512 digest is 128 hex characters: the truncated
  // case gives half of that, and the non-hex case has the full length but cannot be decoded.
  test.each([
    ['another secret', body, createHmac('sha512', 'other').update(body).digest('hex')],
    ['a re-serialised body', JSON.stringify(JSON.parse(body), null, 1), signature],
    ['a missing header', body, undefined],
    ['a truncated signature', body, signature.slice(0, 64)],
    ['a non-hex signature', body, 'z'.repeat(128)],
  ])('refuses %s', (_case, rawBody, given) => {
    expect(isValidPaystackSignature(rawBody, given, secret)).toBe(false);
  });

  test('refuses everything when no secret is configured', () => {
    expect(isValidPaystackSignature(body, signature, '')).toBe(false);
  });
});
