/**
 * @jest-environment node
 */
import { startHttpListener, type HttpListener } from '../../test/http-listener';

import { backendApi, getApiBaseUrl, onRejectedToken, request } from './index';

/**
 * One listener serves the whole file, so requests travel over real HTTP and the tests can inspect
 * what arrived.
 */
let listener: HttpListener;
const savedSetting = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(async () => {
  listener = await startHttpListener();
});

afterAll(async () => {
  await listener.close();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedSetting;
});

beforeEach(() => {
  // Takes effect because the base address is read at each call, not once at import. Tests may
  // therefore overwrite it freely; the next one starts again from the listener.
  process.env.EXPO_PUBLIC_API_BASE_URL = listener.baseUrl;
  // Empties the shared list in place, so received[0] is the first request of the current test.
  listener.received.length = 0;
});

describe('getApiBaseUrl', () => {
  test('defaults to the local demo backend when the setting is unset', () => {
    // Deleted rather than blanked, because the two differ: an absent setting falls back to the
    // local address, while an empty one stays empty.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(getApiBaseUrl()).toBe('http://127.0.0.1:4000');
  });

  // Surrounding whitespace is trimmed, and a setting of nothing but whitespace counts as empty.
  test.each([
    ['  https://api.example.test  ', 'https://api.example.test'],
    ['', ''],
    [' \t ', ''],
  ])('reads %p as %p', (value, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(getApiBaseUrl()).toBe(expected);
  });

  test('a setting with surrounding spaces still reaches the backend', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = `  ${listener.baseUrl} `;
    listener.respondWith({ status: 200, body: '{"data":1}' });
    await expect(request('/x')).resolves.toEqual({ data: 1 });
    expect(listener.received[0].url).toBe('/x');
  });
});

describe('failures', () => {
  // Only a JSON object with a message property supplies the error text, and the value is turned
  // into a string whatever its type, so null reads 'null'. Lists, bare values, HTML and empty
  // bodies get the general text, even though each row is labelled as JSON.
  test.each([
    [
      'an object whose message is text',
      400,
      '{"message":"Admin access required"}',
      'Admin access required',
    ],
    ['an object whose message is a number', 404, '{"message":404}', '404'],
    ['an object whose message is null', 500, '{"message":null}', 'null'],
    ['an object whose message is false', 409, '{"message":false}', 'false'],
    ['an object without message', 400, '{"error":"nope"}', 'Request failed'],
    ['a JSON list', 400, '[{"message":"inside a list"}]', 'Request failed'],
    ['a JSON text', 400, '"just text"', 'Request failed'],
    ['a JSON number', 500, '42', 'Request failed'],
    ['plain text', 502, 'Bad gateway', 'Request failed'],
    ['an HTML page', 503, '<html><body>Down</body></html>', 'Request failed'],
    ['an empty body', 401, '', 'Request failed'],
  ])('%s fails with its message', async (_name, status, body, message) => {
    listener.respondWith({ status, body, contentType: 'application/json' });
    // An Error passed to toThrow compares the whole message; a plain string would also accept a
    // longer message that contains it.
    await expect(backendApi.getAdminOverview('t')).rejects.toThrow(new Error(message));
  });

  test('a transport failure arrives with the transport message, not "Request failed"', async () => {
    // Opening a listener and closing it again yields a well-formed address where nothing should
    // answer, so the request fails before there is any HTTP status.
    const closed = await startHttpListener();
    await closed.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = closed.baseUrl;
    // Catching turns the rejection into a value to inspect. If the request succeeded instead, the
    // result would have no such message and the test would still fail.
    const failure = await request('/x').catch((error: unknown) => error);
    // Node's fetch error comes from another realm, so its shape is checked, not its class.
    const message = (failure as { message?: unknown }).message;
    expect(typeof message === 'string' && message.length > 0).toBe(true);
    expect(message).not.toBe('Request failed');
  });

  // The error has to arrive as a rejected promise, not a synchronous throw, and before anything is
  // sent, which the empty list of received requests confirms.
  test('the missing setting sends nothing, even for a plain request', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = '';
    await expect(request('/x', { method: 'POST', body: {} })).rejects.toThrow(
      new Error('Missing EXPO_PUBLIC_API_BASE_URL'),
    );
    expect(listener.received).toHaveLength(0);
  });
});

describe('successes', () => {
  // A successful status with a body that is empty or is not JSON resolves to undefined instead of
  // failing on the parse, so callers must allow for a missing result.
  test.each([
    ['204 with no body', 204, undefined],
    ['200 with an empty body', 200, ''],
    ['200 with plain text', 200, 'OK'],
  ])('%s yields undefined', async (_name, status, body) => {
    listener.respondWith({ status, body });
    await expect(backendApi.getBundleCatalog()).resolves.toBeUndefined();
  });

  test('any 2xx status yields the parsed body', async () => {
    listener.respondWith({ status: 201, body: '{"data":{"id":"n1"}}' });
    await expect(backendApi.createSelfNotification({}, 't')).resolves.toEqual({
      data: { id: 'n1' },
    });
  });
});

describe('what is sent', () => {
  // An empty token counts as no token. The header must be absent altogether, not present with an
  // empty value.
  test.each([
    ['an empty token', ''],
    ['no token', undefined],
  ])('%s sends no Authorization header', async (_name, token) => {
    await backendApi.getWalletBalance(token);
    expect(listener.received[0].headers).not.toHaveProperty('authorization');
  });

  // All four bodies are falsy, so testing the body for truthiness would drop them. The expected
  // texts are their JSON forms, which is why the empty text arrives as two quotes.
  test.each([
    ['false', false, 'false'],
    ['0', 0, '0'],
    ['null', null, 'null'],
    ['an empty text', '', '""'],
  ])('a body of %s is still sent', async (_name, body, wire) => {
    await request('/x', { method: 'POST', body });
    expect(listener.received[0].body).toBe(wire);
  });

  test('an empty method means GET', async () => {
    await request('/x', { method: '' });
    expect(listener.received[0].method).toBe('GET');
  });

  // The token to remove travels in the JSON body of the DELETE, so the body must not be limited to
  // POST requests.
  test('unregisterPushToken sends a DELETE that carries a JSON body', async () => {
    await backendApi.unregisterPushToken({ token: 'ExponentPushToken[a]' }, 't');
    const [received] = listener.received;
    expect(received.method).toBe('DELETE');
    expect(JSON.parse(received.body)).toEqual({ token: 'ExponentPushToken[a]' });
  });
});

describe('refused tokens', () => {
  // Listeners hear of a refusal only when the status is 401 and the request carried a token. A
  // wrong PIN also gives 401 but has no token to refuse, and 403 or 500 says nothing about the
  // token itself.
  test.each([
    ['a 401 to a request with a token', 401, 'tok-1', ['tok-1']],
    ['a 401 to a request without one (a wrong PIN)', 401, '', []],
    ['a 403 to a request with a token', 403, 'tok-1', []],
    ['a 500 to a request with a token', 500, 'tok-1', []],
  ])('%s tells the listeners %p', async (_name, status, token, told) => {
    const refused: string[] = [];
    const stop = onRejectedToken((value) => refused.push(value));
    listener.respondWith({ status, body: '{"message":"Invalid or expired token"}' });
    // Telling the listeners does not replace the failure; the caller still gets the rejection.
    await expect(request('/x', { token })).rejects.toThrow();
    // Listeners are registered outside any single request, so this one is removed before the next
    // row runs.
    stop();
    expect(refused).toEqual(told);
  });

  test('a listener that stopped hears nothing more', async () => {
    const refused: string[] = [];
    // The trailing call runs the returned stop function at once, so the listener is gone before
    // the request is made.
    onRejectedToken((value) => refused.push(value))();
    listener.respondWith({ status: 401, body: '{"message":"Invalid or expired token"}' });
    await expect(request('/x', { token: 'tok-1' })).rejects.toThrow('Invalid or expired token');
    expect(refused).toEqual([]);
  });
});
