/*
 * Builds the list of requests, ready for Fastify's inject, that probe one route with malformed
 * input. requestsFor first works out a valid body and a way to fill in the path, and the case
 * builders then change one thing at a time: how the body is sent, one body member, one query
 * member or one path segment. The rest of the request stays valid, so an answer can be traced to
 * the odd part. Each case also says whether a refusal is the only right answer; where the schema
 * alone can't settle that, mustRefuse stays false.
 */
import type { InjectOptions } from 'fastify';
import { spoiledMembers } from './member-spoils';
import { plainlyWrong, validSample } from './schema-samples';
import type { KnownValues } from './schema-samples';
import { takesNoBody } from './route-schema';
import type { JsonSchema, SweptRoute } from './route-schema';

export type SweepCase = {
  label: string;
  request: InjectOptions & { method: string; url: string };
  /** The input is wrong whatever the route does with it, so only a refusal will do. */
  mustRefuse: boolean;
};

/** Text put in place of one query member (as sent, before encoding). */
const ODD_QUERY_VALUES = [
  '',
  'abc',
  '-1',
  '0',
  '1.5',
  '1e308',
  '9007199254740993',
  'NaN',
  'true',
  'a\u0000b',
  '😀',
  'x'.repeat(5000),
  "' or 1=1 --",
];

/** Path segments put in place of one path parameter (already encoded). */
const ODD_SEGMENTS = [
  'unknown-id',
  '..',
  '%2e%2e',
  'a%2Fb',
  '%2F',
  '%00',
  'a%00b',
  '%zz',
  '%20',
  '-1',
  '1.5',
  encodeURIComponent('😀'),
  encodeURIComponent("' or 1=1 --"),
  'x'.repeat(5000),
];

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Names in route order, without the colon: `/orders/:id/items/:itemId` gives `id` and `itemId`.
 */
const paramsOf = (url: string) => [...url.matchAll(/:([A-Za-z0-9_]+)/g)].map((match) => match[1]);

/**
 * A body with at least one required member cannot be satisfied by an empty or unreadable one, so
 * those cases must be refused.
 */
const needsObject = (body: JsonSchema | undefined) => (body?.required ?? []).length > 0;

/** Builds one route's requests: every member valid (real ids where known) but the one spoiled. */
function requestsFor(route: SweptRoute, known: KnownValues) {
  const { body } = route.schema;
  const pathWith = (odd: Record<string, string> = {}) =>
    route.url.replace(/:([A-Za-z0-9_]+)/g, (_whole, name: string) => {
      const schema = route.schema.params?.properties?.[name] ?? {};
      // An odd segment goes in as it stands because it is already encoded; encoding `%2F` again
      // would send `%252F` and test something else. Valid values are encoded here. A parameter
      // with neither a schema nor a value known by its name becomes `sample`.
      return odd[name] ?? encodeURIComponent(String(validSample(schema, name, known)));
    });
  // Stays undefined for a route without a body, which json sends as empty text and bodyMemberCases
  // takes as nothing to spoil.
  const base =
    body === undefined || takesNoBody(body)
      ? undefined
      : (validSample(body, '', known) as Record<string, unknown>);
  // Only undefined becomes empty text; a null payload is sent as the JSON text `null`, which is a
  // case of its own.
  const json = (payload: unknown, url = pathWith()) => ({
    method: route.method,
    url,
    headers: { 'content-type': 'application/json' },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
  return { body, base, pathWith, json, known };
}

type Requests = ReturnType<typeof requestsFor>;

function transportCases(route: SweptRoute, { body, base, pathWith, json }: Requests): SweepCase[] {
  const mustRefuse = needsObject(body);
  // Sends the payload text untouched, so it can be broken JSON or disagree with its content type.
  const raw = (label: string, contentType: string | undefined, payload: string): SweepCase => ({
    label,
    request: {
      method: route.method,
      url: pathWith(),
      headers: contentType === undefined ? {} : { 'content-type': contentType },
      payload,
    },
    mustRefuse,
  });
  // These payloads are well-formed JSON of an odd type, so the schema decides: an array sent where
  // only an object is allowed must be refused, while a route that declares no body makes no such
  // promise.
  const typed = (label: string, payload: unknown): SweepCase => ({
    label,
    request: json(payload),
    mustRefuse: body !== undefined && !takesNoBody(body) && plainlyWrong(body, payload),
  });
  // The two broken JSON texts override mustRefuse because they cannot be parsed whatever the
  // schema says. The unknown member is left open, since a route may ignore it or refuse it.
  return [
    raw('empty JSON body', 'application/json', ''),
    raw('no body, no content type', undefined, ''),
    { ...raw('cut-off JSON', 'application/json', '{"a":'), mustRefuse: true },
    { ...raw('text that is not JSON', 'application/json', 'not json'), mustRefuse: true },
    raw('JSON sent as text/plain', 'text/plain', JSON.stringify(base ?? {})),
    raw('form encoded', 'application/x-www-form-urlencoded', 'a=1&b=2'),
    raw('multipart', 'multipart/form-data; boundary=x', '--x\r\n\r\nhi\r\n--x--'),
    raw('odd content type', 'application/json; charset=utf-16', '{}'),
    typed('array body', []),
    typed('text body', 'text'),
    typed('number body', 1),
    typed('true body', true),
    typed('null body', null),
    {
      label: 'unknown member',
      request: json({ ...base, unexpectedMember: 'x' }),
      mustRefuse: false,
    },
  ];
}

function bodyMemberCases({ body, base, json, known }: Requests): SweepCase[] {
  if (body === undefined || base === undefined) return [];
  return spoiledMembers(body, base, known).map(({ label, body: spoiled, mustRefuse }) => ({
    label,
    request: json(spoiled),
    mustRefuse,
  }));
}

function queryCases(route: SweptRoute, { base, pathWith, json }: Requests): SweepCase[] {
  const names = Object.keys(route.schema.querystring?.properties ?? {});
  // The url set here replaces the one from json, which carries no query.
  const withQuery = (label: string, query: string): SweepCase => ({
    label,
    request: { ...json(base), url: `${pathWith()}?${query}` },
    mustRefuse: false,
  });
  // Each declared member gets 14 cases: once sent twice, then once per odd value. Labels keep the
  // first 20 characters, so the 5000-character value doesn't flood a failure message.
  return [
    withQuery('unknown query member', 'unexpectedMember=1'),
    ...names.flatMap((name) => [
      withQuery(`${name} twice`, `${name}=1&${name}=2`),
      ...ODD_QUERY_VALUES.map((value) =>
        withQuery(`${name}=${value.slice(0, 20)}`, `${name}=${encodeURIComponent(value)}`),
      ),
    ]),
  ];
}

function pathCases(route: SweptRoute, { base, pathWith, json }: Requests): SweepCase[] {
  // One parameter is spoiled at a time; on a route with two, the other keeps its valid value.
  return paramsOf(route.url).flatMap((name) =>
    ODD_SEGMENTS.map((segment) => ({
      label: `:${name} = ${segment.slice(0, 20)}`,
      request: json(base, pathWith({ [name]: segment })),
      mustRefuse: false,
    })),
  );
}

/** Every malformed request the sweep sends to one route, after one well-formed request. */
export function sweepCases(route: SweptRoute, known: KnownValues = {}): SweepCase[] {
  const requests = requestsFor(route, known);
  const wellFormed: SweepCase = {
    label: 'well-formed',
    request: requests.json(requests.base),
    mustRefuse: false,
  };
  // Other methods, such as GET, skip the body cases but still get the query and path ones.
  const bodyCases = BODY_METHODS.has(route.method)
    ? [...transportCases(route, requests), ...bodyMemberCases(requests)]
    : [];
  return [wellFormed, ...bodyCases, ...queryCases(route, requests), ...pathCases(route, requests)];
}
