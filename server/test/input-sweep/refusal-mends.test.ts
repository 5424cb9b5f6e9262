/*
 * Pins down the exact answers to particular odd inputs: NUL characters in JSON, addresses the
 * router cannot read, signed webhooks with no usable event, and checkout references that match no
 * payment. Most tests share one app that is given a Paystack key, and requests go through inject
 * without a network. The checkout tests start a second app without that key.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PAYSTACK_SIGNATURE_HEADER } from '../../src/integrations/paystack';
import { createTestApp } from '../helpers/test-app';
import type { SignedInUser, TestApp } from '../helpers/test-app';

/**
 * The app checks signatures with this key and the webhook tests sign with it, so both must use the
 * same value.
 */
const WEBHOOK_SECRET = 'mend-webhook-secret';

let harness: TestApp;
let customer: SignedInUser;

beforeAll(async () => {
  harness = await createTestApp({ env: { PAYSTACK_SECRET_KEY: WEBHOOK_SECRET } });
  customer = await harness.signUp();
});
afterAll(() => harness.close());

describe('a NUL character in a JSON body', () => {
  const NUL_BODIES: [string, Record<string, unknown>][] = [
    ['in a member', { title: 'Hi\u0000there', message: 'Hello' }],
    ['nested in a list', { title: 'Hi', message: 'Hello', extra: ['a', { b: '\u0000' }] }],
    ['in a member name', { title: 'Hi', message: 'Hello', ['x\u0000']: 'y' }],
  ];

  test.each(NUL_BODIES)(
    'is refused with a message when %s, and nothing is stored',
    async (_, body) => {
      const response = await harness.request({
        method: 'POST',
        url: '/notifications/self',
        token: customer.token,
        payload: body,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: expect.stringContaining('NUL') });
      // Reads the whole table, so it holds only while no earlier test has stored a notification;
      // the test whose notification is accepted has to come after these.
      const stored = await harness.db.selectFrom('notifications').select('id').execute();
      expect(stored).toEqual([]);
    },
  );

  test('a backslash followed by u0000 as text is no NUL, so it passes', async () => {
    const response = await harness.request({
      method: 'POST',
      url: '/notifications/self',
      token: customer.token,
      payload: { title: 'path \\u0000', message: 'Hello' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('addresses the router cannot read', () => {
  test.each([
    ['a broken %-escape', '/orders/%zz', 400],
    ['an over-long id', `/orders/${'x'.repeat(5000)}`, 414],
  ])('%s answer { message }', async (_, url, status) => {
    const response = await harness.request({ method: 'GET', url, token: customer.token });
    expect(response.statusCode).toBe(status);
    // Nothing but `message` may appear, so the framework's usual `statusCode` and `error` members
    // would fail here.
    expect(Object.keys(response.json())).toEqual(['message']);
    expect(response.json<{ message: string }>().message).toMatch(/^That address is/);
  });
});

describe('a signed Paystack webhook that is not an event about one of our references', () => {
  test.each([
    'null',
    '1',
    '"text"',
    '[]',
    '{"data":null}',
    '{"event":"charge.success","data":{"reference":"a\\u0000b"}}',
  ])('%s is acknowledged', async (raw) => {
    // The signature covers the exact text sent, so raw is both signed and posted unchanged. In the
    // last case the JSON escape decodes to a NUL inside the reference, and it is still
    // acknowledged, unlike the notification bodies above, which get 400.
    const response = await harness.app.inject({
      method: 'POST',
      url: '/paystack/webhook',
      headers: {
        'content-type': 'application/json',
        [PAYSTACK_SIGNATURE_HEADER]: createHmac('sha512', WEBHOOK_SECRET).update(raw).digest('hex'),
      },
      payload: raw,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ data: { received: true } });
  });
});

describe('the sandbox checkout page', () => {
  let sandboxed: TestApp;
  beforeAll(async () => {
    sandboxed = await createTestApp();
  });
  afterAll(() => sandboxed.close());

  test.each([
    ['GET', 'a%00b'],
    ['POST', 'a%00b'],
    ['GET', 'x'.repeat(100)],
  ])('%s with a reference no payment can have shows the not-found page', async (method, ref) => {
    // `%00` in the path decodes to a NUL in the reference. POST also sends the form field, so the
    // reference is the only thing wrong with it.
    const response = await sandboxed.app.inject({
      method: method as 'GET' | 'POST',
      url: `/sandbox/checkout/${ref}`,
      ...(method === 'POST'
        ? {
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: 'outcome=success',
          }
        : {}),
    });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('This payment link is not valid.');
  });
});
