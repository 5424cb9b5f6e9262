/*
 * Sends a table of requests to a small Fastify app carrying the CORS hook and the shared error
 * handler, and compares the complete reply. The builder functions turn an origin into the expected
 * status, headers and body, so a table row states just the request and the kind of answer. Calling
 * a builder without an origin means that no access-control-allow-origin header may appear. One
 * app, built before the tests, serves them all through inject, without opening a port.
 */
import Fastify from 'fastify';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { INVALID_PREFLIGHT_MESSAGE, registerCors } from '../src/http/cors';
import { unauthorized } from '../src/domain/app-error';
import { registerErrorHandler } from '../src/http/error-handler';

/**
 * Two origins are listed so that the tests can tell an echo of the caller's origin from a fixed
 * header value.
 */
const ORIGINS = ['http://localhost:8081', 'https://app.example.com'];
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const ALLOWED_HEADERS = ['Accept', 'Authorization', 'Content-Type'];

/** A small API behind our hook. */
async function apiWith(addCors: (app: FastifyInstance) => void) {
  const app = Fastify();
  addCors(app);
  registerErrorHandler(app);
  app.get('/thing', () => ({ data: 'thing' }));
  app.post('/thing', () => ({ data: 'made' }));
  app.get('/guarded', {
    // Passing an error to done ends the request before the handler, so the reply comes from the
    // error handler. It must still carry the CORS headers, or a browser would hide the 401 from
    // the page.
    onRequest: (_request, _reply, done) => done(unauthorized('Missing Bearer token')),
    handler: () => ({ data: 'never' }),
  });
  // Waits for setup to finish, so a failure in it shows up here and not in the first request.
  await app.ready();
  return app;
}

let ours: FastifyInstance;

beforeAll(async () => {
  ours = await apiWith((app) =>
    registerCors(app, { origins: ORIGINS, methods: METHODS, allowedHeaders: ALLOWED_HEADERS }),
  );
});
afterAll(() => ours.close());

/**
 * Undefined leaves a header out, while an empty string still sends it. The two are separate cases
 * in the table, which is why the test is not for truthiness.
 */
const preflight = (origin?: string, method?: string) => ({
  ...(origin === undefined ? {} : { origin }),
  ...(method === undefined ? {} : { 'access-control-request-method': method }),
  'access-control-request-headers': 'content-type,authorization',
});

const answer = async (app: FastifyInstance, request: InjectOptions) => {
  const { statusCode, headers, body } = await app.inject(request);
  // The date changes from run to run and connection concerns the transport, so both are dropped.
  // Other headers stay in the comparison, including unexpected ones.
  const { date: _date, connection: _connection, ...kept } = headers;
  return { statusCode, headers: kept, body };
};

type Expected = { statusCode: number; headers: Record<string, string>; body: string };

/** What the general CORS plugin answered with the same options, recorded as it was; its bare-text
 * refusal of a half-formed preflight now comes as { message } like every other. */
const json = (body: string, origin?: string): Expected['headers'] => ({
  vary: 'Origin',
  ...(origin === undefined ? {} : { 'access-control-allow-origin': origin }),
  'content-type': 'application/json; charset=utf-8',
  'content-length': String(Buffer.byteLength(body)),
});
/**
 * Methods and headers are listed even when the origin is not allowed; the missing allow-origin
 * header is what makes the browser refuse. Vary stays in both cases, since a cache must not reuse
 * one origin's answer for another.
 */
const allowed = (origin?: string): Expected['headers'] => ({
  vary: 'Origin',
  ...(origin === undefined ? {} : { 'access-control-allow-origin': origin }),
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
  'access-control-allow-headers': 'Accept, Authorization, Content-Type',
  'content-length': '0',
});
const ok = (body: string, origin?: string): Expected => ({
  statusCode: 200,
  headers: json(body, origin),
  body,
});
/**
 * Takes the same headers as a successful answer, because a listed origin must be able to read the
 * error message too.
 */
const refused = (statusCode: number, body: string, origin?: string): Expected => ({
  statusCode,
  headers: json(body, origin),
  body,
});
const preflighted = (origin?: string): Expected => ({
  statusCode: 204,
  headers: allowed(origin),
  body: '',
});
/**
 * Uses the exported message, so rewording it does not break these cases.
 */
const invalidPreflight = (origin?: string): Expected =>
  refused(400, JSON.stringify({ message: INVALID_PREFLIGHT_MESSAGE }), origin);

/**
 * The exact text matters because the expected content-length is computed from it: 16 bytes.
 */
const THING = '{"data":"thing"}';

describe('cross-origin answers', () => {
  // Origins are compared exactly, so the upper-case spelling counts as unlisted. An unlisted
  // origin is not refused on the server: it gets the normal 200 or 204 without the allow-origin
  // header. Preflights are answered before guards and routing matter, hence 204 for the guarded
  // and the unknown address. An OPTIONS request lacking either the origin or the requested method
  // gets 400 instead.
  test.each<[string, InjectOptions, Expected]>([
    ['a listed origin', { url: '/thing', headers: { origin: ORIGINS[0] } }, ok(THING, ORIGINS[0])],
    [
      'another listed origin',
      { url: '/thing', headers: { origin: ORIGINS[1] } },
      ok(THING, ORIGINS[1]),
    ],
    [
      'an unlisted origin',
      { url: '/thing', headers: { origin: 'http://evil.example' } },
      ok(THING),
    ],
    [
      'a listed origin in other case',
      { url: '/thing', headers: { origin: 'HTTP://LOCALHOST:8081' } },
      ok(THING),
    ],
    ['no origin', { url: '/thing' }, ok(THING)],
    [
      'a POST',
      { method: 'POST', url: '/thing', headers: { origin: ORIGINS[0] } },
      ok('{"data":"made"}', ORIGINS[0]),
    ],
    [
      'a refusal by a guard',
      { url: '/guarded', headers: { origin: ORIGINS[0] } },
      refused(401, '{"message":"Missing Bearer token"}', ORIGINS[0]),
    ],
    [
      'an unknown address',
      { url: '/nowhere', headers: { origin: ORIGINS[0] } },
      refused(404, '{"message":"We could not find that address."}', ORIGINS[0]),
    ],
    [
      'a preflight',
      { method: 'OPTIONS', url: '/thing', headers: preflight(ORIGINS[0], 'POST') },
      preflighted(ORIGINS[0]),
    ],
    [
      'a preflight for a guarded address',
      { method: 'OPTIONS', url: '/guarded', headers: preflight(ORIGINS[1], 'GET') },
      preflighted(ORIGINS[1]),
    ],
    [
      'a preflight for an unknown address',
      { method: 'OPTIONS', url: '/a/b/c', headers: preflight(ORIGINS[0], 'DELETE') },
      preflighted(ORIGINS[0]),
    ],
    [
      'a preflight from an unlisted origin',
      { method: 'OPTIONS', url: '/thing', headers: preflight('http://evil.example', 'POST') },
      preflighted(),
    ],
    [
      'an OPTIONS without a method asked',
      { method: 'OPTIONS', url: '/thing', headers: preflight(ORIGINS[0]) },
      invalidPreflight(ORIGINS[0]),
    ],
    [
      'an OPTIONS without an origin',
      { method: 'OPTIONS', url: '/thing', headers: preflight(undefined, 'GET') },
      invalidPreflight(),
    ],
    [
      'an OPTIONS with an empty origin',
      { method: 'OPTIONS', url: '/thing', headers: preflight('', 'GET') },
      invalidPreflight(),
    ],
  ])(
    '%s gets the status and headers the general plugin gave, and any refusal as { message }',
    async (_case, request, expected) => {
      // Compares the whole header map, so an extra header fails a row just as a missing one does.
      expect(await answer(ours, request)).toEqual(expected);
    },
  );

  // No PATCH route exists for this address, so the 204 shows that the answer comes from the
  // configured list and not from the registered routes.
  test('a preflight names the allowed methods and headers and has no body', async () => {
    const response = await ours.inject({
      method: 'OPTIONS',
      url: '/thing',
      headers: preflight(ORIGINS[0], 'PATCH'),
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': ORIGINS[0],
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-headers': 'Accept, Authorization, Content-Type',
      'content-length': '0',
      vary: 'Origin',
    });
    expect(response.body).toBe('');
  });
});
