import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createTestApp } from '../helpers/test-app';
import type { TestApp } from '../helpers/test-app';

type Schema = { properties?: Record<string, unknown>; required?: string[] } & Record<
  string,
  unknown
>;
type RouteSchema = {
  hide?: boolean;
  body?: Schema;
  querystring?: Schema;
  params?: Schema;
  response?: Record<string, Schema>;
};
type OpenApiOperation = {
  requestBody?: unknown;
  parameters?: { in: string; name: string }[];
  responses?: Record<
    string,
    { content?: Record<string, { schema?: unknown }>; headers?: Record<string, unknown> }
  >;
};

/**
 * DELETE belongs here because routes such as /notifications/push-token take a body with it.
 */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

let harness: TestApp;
const routes: { method: string; url: string; schema: RouteSchema; handler: string }[] = [];

/**
 * A route without a schema is still recorded, with an empty one. It then fails the checks below
 * instead of slipping past them.
 */
function collect(route: RouteOptions) {
  const schema = (route.schema ?? {}) as RouteSchema;
  // method may be one name or a list. Wrapping and flattening turns both into a list, so a route
  // with two methods gives two entries.
  for (const method of [route.method].flat()) {
    // HEAD routes are skipped, as Fastify can add them by itself beside GET. Hidden routes are
    // left out of the document, so it could not list them.
    if (method === 'HEAD' || schema.hide) continue;
    // The handler is kept as its source text, which a later test searches for reads of the query.
    routes.push({ method, url: route.url, schema, handler: String(route.handler) });
  }
}

beforeAll(async () => {
  // The hook has to be handed over at creation, because Fastify calls onRoute as each route is
  // added.
  harness = await createTestApp({ onRoute: collect });
});
afterAll(() => harness.close());

/**
 * Takes the names after the colons: /orders/direct/:reference/status gives reference.
 */
const pathNames = (url: string) => [...url.matchAll(/:([A-Za-z0-9_]+)/g)].map((match) => match[1]);
/**
 * Accepts exact codes such as 200 as well as the range form 2xx.
 */
const successCodes = (response: RouteSchema['response']) =>
  Object.keys(response ?? {}).filter((code) => /^2(\d\d|xx)$/.test(code));

describe('route schemas', () => {
  // Guards the other tests: with an empty or partial table, their lists of offenders would be
  // empty and they would pass without checking anything.
  test('the table holds the routes of every area', () => {
    const urls = new Set(routes.map(({ url }) => url));
    for (const url of [
      '/health',
      '/auth/pin-login',
      '/orders',
      '/admin/refunds',
      '/paystack/webhook',
    ]) {
      expect(urls).toContain(url);
    }
  });

  test('every route describes its answers', () => {
    const missing = routes
      .filter(({ schema }) => Object.keys(schema.response ?? {}).length === 0)
      .map(({ method, url }) => `${method} ${url}`);
    expect(missing).toEqual([]);
  });

  test('every path parameter is declared and required', () => {
    // Declaring a parameter is not enough; it must be in required as well. One entry is reported
    // per parameter, with method and address.
    const missing = routes.flatMap(({ method, url, schema }) =>
      pathNames(url)
        .filter(
          (name) =>
            schema.params?.properties?.[name] === undefined ||
            !(schema.params.required ?? []).includes(name),
        )
        .map((name) => `${method} ${url} :${name}`),
    );
    expect(missing).toEqual([]);
  });

  test('every route that may carry a body says what it takes', () => {
    const missing = routes
      .filter(({ method, schema }) => BODY_METHODS.has(method) && schema.body === undefined)
      .map(({ method, url }) => `${method} ${url}`);
    expect(missing).toEqual([]);
  });

  test('every route that reads its query declares it', () => {
    // A route counts as a reader when the text of its own handler contains .query as a whole word.
    const readers = routes.filter(({ handler }) => /\.query\b/.test(handler));
    // If the search stopped matching any handler, the check after it would pass on nothing, so at
    // least one reader is demanded.
    expect(readers.length).toBeGreaterThan(0);
    const missing = readers
      .filter(({ schema }) => schema.querystring === undefined)
      .map(({ method, url }) => `${method} ${url}`);
    expect(missing).toEqual([]);
  });
});

describe('the OpenAPI description', () => {
  // Fastify writes a parameter as :id and OpenAPI as {id}, so paths are converted before the
  // lookup.
  const openApiPath = (url: string) => url.replace(/:([A-Za-z0-9_]+)/g, '{$1}');

  test('is OpenAPI 3 and lists every route with its parameters and answer', async () => {
    const response = await harness.request({ method: 'GET', url: '/docs/json' });
    expect(response.statusCode).toBe(200);
    const document = response.json<{
      openapi: string;
      paths: Record<string, Record<string, OpenApiOperation>>;
    }>();
    expect(document.openapi).toMatch(/^3\./);
    expect(Object.keys(document.paths).some((path) => path.startsWith('/docs'))).toBe(false);
    for (const { method, url, schema } of routes) {
      const operation = document.paths[openApiPath(url)]?.[method.toLowerCase()];
      expect(operation, `${method} ${url}`).toBeDefined();
      const documented = (operation?.parameters ?? []).map(
        (parameter) => parameter.in + ':' + parameter.name,
      );
      for (const name of pathNames(url)) expect(documented).toContain(`path:${name}`);
      for (const name of Object.keys(schema.querystring?.properties ?? {})) {
        expect(documented).toContain(`query:${name}`);
      }
      const code = successCodes(schema.response)[0] ?? Object.keys(schema.response ?? {})[0];
      const answer = operation?.responses?.[code ?? ''];
      // A redirect answers with where to go rather than a body.
      const described = code?.startsWith('3')
        ? answer?.headers?.Location
        : Object.values(answer?.content ?? {})[0]?.schema;
      expect(described, `${method} ${url}`).toBeDefined();
      if (schema.body !== undefined && method !== 'DELETE') {
        expect(operation?.requestBody, `${method} ${url}`).toBeDefined();
      }
    }
  });

  test('has a browsable page at /docs', async () => {
    const page = await harness.request({ method: 'GET', url: '/docs' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toMatch(/swagger-initializer\.js/);
    const initializer = await harness.request({
      method: 'GET',
      url: '/docs/static/swagger-initializer.js',
    });
    expect(initializer.statusCode).toBe(200);
    // The page asks for the description next to itself: /docs/ + ./json.
    expect(initializer.body).toContain("'./json'");
  });
});
