import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { registerCors } from '../src/http/cors';
import { unauthorized } from '../src/domain/app-error';
import { registerErrorHandler } from '../src/http/error-handler';

const ORIGINS = ['http://localhost:8081', 'https://app.example.com'];
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const ALLOWED_HEADERS = ['Accept', 'Authorization', 'Content-Type'];

/** The same small API behind the general plugin and behind our own hook. */
async function apiWith(addCors: (app: FastifyInstance) => PromiseLike<unknown> | void) {
  const app = Fastify();
  // Awaited so that a registered plugin has finished loading before the routes are declared.
  await addCors(app);
  registerErrorHandler(app);
  app.get('/thing', () => ({ data: 'thing' }));
  app.post('/thing', () => ({ data: 'made' }));
  // The guard fails in onRequest, so the handler is not reached. This gives an error answer on
  // which the CORS headers can be compared too.
  app.get('/guarded', {
    onRequest: (_request, _reply, done) => done(unauthorized('Missing Bearer token')),
    handler: () => ({ data: 'never' }),
  });
  await app.ready();
  return app;
}

let general: FastifyInstance;
let ours: FastifyInstance;

beforeAll(async () => {
  general = await apiWith((app) =>
    app.register(cors, { origin: ORIGINS, methods: METHODS, allowedHeaders: ALLOWED_HEADERS }),
  );
  ours = await apiWith((app) =>
    registerCors(app, { origins: ORIGINS, methods: METHODS, allowedHeaders: ALLOWED_HEADERS }),
  );
});
afterAll(async () => {
  await general.close();
  await ours.close();
});

/**
 * Undefined leaves the header out, while an empty string still sends it. The cases "without an
 * origin" and "with an empty origin" depend on that difference.
 */
const preflight = (origin?: string, method?: string) => ({
  ...(origin === undefined ? {} : { origin }),
  ...(method === undefined ? {} : { 'access-control-request-method': method }),
  'access-control-request-headers': 'content-type,authorization',
});

const answer = async (app: FastifyInstance, request: InjectOptions) => {
  const { statusCode, headers, body } = await app.inject(request);
  // The date changes with the clock and could differ between two requests that are otherwise
  // answered alike, and connection concerns the transport, so neither is compared.
  const { date: _date, connection: _connection, ...kept } = headers;
  return { statusCode, headers: kept, body };
};

describe('cross-origin answers', () => {
  // Covers plain requests, error answers and OPTIONS requests with parts missing. Whatever the
  // plugin answers is what is expected, so changing the plugin's version can change what these
  // cases demand.
  test.each<[string, InjectOptions]>([
    ['a listed origin', { url: '/thing', headers: { origin: ORIGINS[0] } }],
    ['another listed origin', { url: '/thing', headers: { origin: ORIGINS[1] } }],
    ['an unlisted origin', { url: '/thing', headers: { origin: 'http://evil.example' } }],
    [
      'a listed origin in other case',
      { url: '/thing', headers: { origin: 'HTTP://LOCALHOST:8081' } },
    ],
    ['no origin', { url: '/thing' }],
    ['a POST', { method: 'POST', url: '/thing', headers: { origin: ORIGINS[0] } }],
    ['a refusal by a guard', { url: '/guarded', headers: { origin: ORIGINS[0] } }],
    ['an unknown address', { url: '/nowhere', headers: { origin: ORIGINS[0] } }],
    ['a preflight', { method: 'OPTIONS', url: '/thing', headers: preflight(ORIGINS[0], 'POST') }],
    [
      'a preflight for a guarded address',
      { method: 'OPTIONS', url: '/guarded', headers: preflight(ORIGINS[1], 'GET') },
    ],
    [
      'a preflight for an unknown address',
      { method: 'OPTIONS', url: '/a/b/c', headers: preflight(ORIGINS[0], 'DELETE') },
    ],
    [
      'a preflight from an unlisted origin',
      { method: 'OPTIONS', url: '/thing', headers: preflight('http://evil.example', 'POST') },
    ],
    [
      'an OPTIONS without a method asked',
      { method: 'OPTIONS', url: '/thing', headers: preflight(ORIGINS[0]) },
    ],
    [
      'an OPTIONS without an origin',
      { method: 'OPTIONS', url: '/thing', headers: preflight(undefined, 'GET') },
    ],
    [
      'an OPTIONS with an empty origin',
      { method: 'OPTIONS', url: '/thing', headers: preflight('', 'GET') },
    ],
  ])(
    '%s gets the same status, headers and body as from the general plugin',
    async (_case, request) => {
      const expected = await answer(general, request);
      // Headers are compared as a whole, so an extra header fails as much as a missing one.
      expect(await answer(ours, request)).toEqual(expected);
    },
  );

  test('a preflight names the allowed methods and headers and has no body', async () => {
    const response = await ours.inject({
      method: 'OPTIONS',
      url: '/thing',
      headers: preflight(ORIGINS[0], 'PATCH'),
    });
    expect(response.statusCode).toBe(204);
    // Written out because the comparison above would also pass if both apps left these headers
    // out. Vary tells caches that the answer depends on the Origin header.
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
