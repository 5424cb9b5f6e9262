import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createTestApp } from '../helpers/test-app';
import type { SignedInUser, TestApp } from '../helpers/test-app';

const logLines: string[] = [];
let t: TestApp;
let customer: SignedInUser;

type LogLine = Record<string, unknown> & { msg: string };

const parsed = (): LogLine[] => logLines.map((line) => JSON.parse(line) as LogLine);

beforeAll(async () => {
  t = await createTestApp({ env: { LOG_LEVEL: 'info' }, logLines });
  customer = await t.signUp();
});
afterAll(() => t.close());
beforeEach(() => {
  logLines.length = 0;
});

describe('request log', () => {
  test.each([
    ['GET', '/health', 200],
    ['GET', '/auth/me', 200],
    ['GET', '/no/such/address', 404],
    ['POST', '/notifications/read', 400],
  ])('%s %s writes one line with its status and time', async (method, url, statusCode) => {
    const response = await t.request({
      method: method,
      url,
      token: customer.token,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(response.statusCode).toBe(statusCode);
    const lines = parsed().filter((line) => line.msg === 'request');
    expect(lines).toEqual([
      expect.objectContaining({ method, url, statusCode, level: 30, reqId: expect.any(String) }),
    ]);
    expect(lines[0]?.ms).toEqual(expect.any(Number));
  });

  test('a failed login writes no PIN and a good one no token', async () => {
    const wrong = await t.request({
      method: 'POST',
      url: '/auth/pin-login',
      payload: { phone: customer.phone, pin: '9876' },
    });
    expect(wrong.statusCode).toBeGreaterThanOrEqual(400);
    const { token } = await t.loginAs(customer.phone, customer.pin);
    const text = logLines.join('\n');
    expect(text).toContain('"url":"/auth/pin-login"');
    expect(text).not.toContain('9876');
    expect(text).not.toContain(`"pin":"${customer.pin}"`);
    expect(text).not.toContain(token);
  });

  test('every other line keeps its redaction after requests were logged', async () => {
    await t.request({ url: '/health' });
    const secret = 'tok-0123456789';
    t.app.log.info(
      { token: secret, pin: '2468', nested: { authorization: `Bearer ${secret}`, otp: '135790' } },
      'with secrets',
    );
    const line = parsed().find((entry) => entry.msg === 'with secrets');
    expect(line).toMatchObject({
      token: '[redacted]',
      pin: '[redacted]',
      nested: { authorization: '[redacted]', otp: '[redacted]' },
    });
    expect(logLines.join('\n')).not.toMatch(/tok-0123456789|2468|135790/);
  });
});
