import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { connect } from 'node:net';
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { openDatabase } from '../../src/db/open-database';
import { jsonText } from '../../src/http/request-log';
import { createTestApp } from '../helpers/test-app';
import type { SignedInUser, TestApp } from '../helpers/test-app';

const logLines: string[] = [];
let t: TestApp;
let customer: SignedInUser;

type LogLine = Record<string, unknown> & { msg: string };

const parsed = (): LogLine[] => logLines.map((line) => JSON.parse(line) as LogLine);

/** Every text value in a log line, however deep. */
const textsIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value !== null && typeof value === 'object'
      ? Object.values(value).flatMap(textsIn)
      : [];

beforeAll(async () => {
  t = await createTestApp({ env: { LOG_LEVEL: 'info' }, logLines });
  customer = await t.signUp();
});
afterAll(() => t.close());
// The array is emptied in place because the app was given this same object. Assigning a new array
// would cut the tests off from the log. It also drops the lines from the sign-up.
beforeEach(() => {
  logLines.length = 0;
});

describe('request log', () => {
  // Success, an unknown address and a refused body are all covered, since a request that fails
  // must be logged like any other. The POST gets 400 because its empty object lacks the ids.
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
    // Comparing with a one-element list also rules out a second line for the same request. Level
    // 30 is pino's info.
    expect(lines).toEqual([
      expect.objectContaining({ method, url, statusCode, level: 30, reqId: expect.any(String) }),
    ]);
    expect(lines[0]?.ms).toEqual(expect.any(Number));
  });

  test('the line starts with the same fields as every other line and keeps odd addresses exact', async () => {
    // Sent raw over a socket: `inject` would percent-encode what a real client may send as is.
    const url = '/no/such/"quoted"\\path?name=%C3%A9&x=<b>';
    // Port 0 lets the system pick a free port, which is then read back from the returned address.
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.write(`GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    // The request asks for Connection: close, so the closed socket means that the whole answer has
    // arrived.
    await new Promise((resolve) => socket.once('close', resolve));
    expect(answer).toMatch(/^HTTP\/1\.1 404/);
    t.app.log.info('after');
    const request = parsed().find((line) => line.msg === 'request');
    const after = parsed().find((line) => line.msg === 'after');
    // The address contains quotes and a backslash, which JSON must escape. After parsing, it has
    // to equal what was sent, with %C3%A9 still encoded.
    expect(request).toMatchObject({ msg: 'request', url, statusCode: 404 });
    // Parsed objects keep the order of their string keys, so this compares the order in the
    // written line, not just which fields exist.
    expect(Object.keys(request ?? {}).slice(0, 4)).toEqual(['level', 'time', 'pid', 'hostname']);
    expect(Object.keys(after ?? {}).slice(0, 4)).toEqual(['level', 'time', 'pid', 'hostname']);
    expect(request).toMatchObject({ pid: after?.pid, hostname: after?.hostname });
    // The time must be in epoch milliseconds from the real clock; seconds or a formatted date
    // would miss the 5-second window.
    expect(Math.abs(Number(request?.time) - Date.now())).toBeLessThan(5_000);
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
    // In the texts only: a line's time, pid or duration may hold the same digits by chance.
    const texts = parsed().flatMap(textsIn);
    expect(texts.filter((value) => value.includes('9876'))).toEqual([]);
    expect(texts.filter((value) => value.includes(customer.pin))).toEqual([]);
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
    expect(
      parsed()
        .flatMap(textsIn)
        .filter((value) => /tok-0123456789|2468|135790/.test(value)),
    ).toEqual([]);
  });
});

describe('request log above info', () => {
  // The level is set when the app is created, so this case needs an app and a line array of its
  // own.
  const quietLines: string[] = [];
  let quiet: TestApp;
  beforeAll(async () => {
    quiet = await createTestApp({ env: { LOG_LEVEL: 'warn' }, logLines: quietLines });
  });
  afterAll(() => quiet.close());

  test('writes no request lines but keeps warnings', async () => {
    expect((await quiet.request({ url: '/health' })).statusCode).toBe(200);
    quiet.app.log.warn('still written');
    // The exact list shows both halves at once: the warning came through, and neither startup nor
    // the request added a line.
    expect(quietLines.map((line) => (JSON.parse(line) as LogLine).msg)).toEqual(['still written']);
  });
});

describe('lines a request writes itself', () => {
  test('carry the request id of its request line, and no token', async () => {
    const lines: string[] = [];
    const config = loadConfig({
      LOG_LEVEL: 'info',
      DATABASE_URL: 'postgres://yarvo:yarvo@127.0.0.1:9/none',
    });
    const app = await buildApp({
      config,
      database: openDatabase(config.databaseUrl, { error: () => undefined }),
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      for (let index = 0; index < 2; index += 1) {
        const response = await app.inject({
          method: 'GET',
          url: '/auth/me',
          headers: { authorization: 'Bearer tok-0123456789' },
        });
        expect(response.statusCode).toBe(503);
      }
      const written = lines.map((line) => JSON.parse(line) as LogLine);
      const ids = written.filter((line) => line.msg === 'request').map((line) => line.reqId);
      expect(new Set(ids).size).toBe(2);
      const byRequest = ids.map((id) =>
        written.filter((line) => line.reqId === id).map((line) => [line.level, line.msg]),
      );
      expect(byRequest).toEqual([
        [
          [40, 'database unavailable'],
          [30, 'request'],
        ],
        [
          [40, 'database unavailable'],
          [30, 'request'],
        ],
      ]);
      const warning = written.find((line) => line.msg === 'database unavailable');
      expect(Object.keys(warning ?? {}).slice(0, 5)).toEqual([
        'level',
        'time',
        'pid',
        'hostname',
        'reqId',
      ]);
      expect(lines.join('\n')).not.toContain('tok-0123456789');
    } finally {
      await app.close();
    }
  });
});

describe('texts in the request line', () => {
  test('are written as JSON.stringify writes them, whatever character they hold', () => {
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      const text = `/a${String.fromCharCode(code)}b`;
      if (jsonText(text) !== JSON.stringify(text)) differing.push(code);
    }
    expect(differing).toEqual([]);
    expect(jsonText('\ud83c\uddec\ud83c\udded')).toBe(JSON.stringify('\ud83c\uddec\ud83c\udded'));
  });
});
