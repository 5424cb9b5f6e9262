import { createHmac } from 'node:crypto';
import type { LightMyRequestResponse, RouteOptions } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { PAYSTACK_SIGNATURE_HEADER } from '../../src/integrations/paystack';
import { startFakePaystack } from '../helpers/fake-paystack';
import { createTestApp } from '../helpers/test-app';
import { sweepCases } from './odd-inputs';
import type { SweepCase } from './odd-inputs';
import type { KnownValues } from './schema-samples';
import type { RouteSchema, SweptRoute } from './route-schema';
import { changedTables, snapshotTables, tableNames } from './table-snapshot';
import type { TableSnapshot } from './table-snapshot';

const WEBHOOK_SECRET = 'sweep-webhook-secret';

const routes: SweptRoute[] = [];
let writeStatements = 0;

function collect(route: RouteOptions) {
  const schema = (route.schema ?? {}) as RouteSchema;
  if (schema.hide) return;
  // HEAD answers through its GET's handler.
  for (const method of [route.method].flat()) {
    if (method !== 'HEAD') routes.push({ method, url: route.url, schema });
  }
}

// Built while the file loads, so every route the app registers becomes a test of its own.
const paystack = await startFakePaystack();
const harness = await createTestApp({
  env: { PAYSTACK_SECRET_KEY: WEBHOOK_SECRET, PAYSTACK_BASE_URL: paystack.url },
  onRoute: collect,
  onQuery: (text) => {
    if (!/^\s*select\b/i.test(text)) writeStatements += 1;
  },
});

type Role = 'customer' | 'admin' | 'owner';
const tokens: Partial<Record<Role, string>> = {};
let bystanderId = '';
let tables: string[] = [];
let current: TableSnapshot;

beforeAll(async () => {
  tokens.customer = (await harness.signUp()).token;
  tokens.admin = (await harness.signInStaff('admin')).token;
  tokens.owner = (await harness.signInStaff('owner')).token;
  // Routes that act on another account act on this one, so no caller loses its role.
  bystanderId = (await harness.signUp()).profile.id;
  tables = await tableNames(harness.db);
  current = await snapshotTables(harness.db, tables);
});
afterAll(async () => {
  await harness.close();
  await paystack.close();
});

/** Who sends a case: the headers it adds, and how that changes which answers must be refusals. */
type Caller = {
  name: string;
  headers(payload: string): Record<string, string>;
  refusesAll?: boolean;
  acceptsAnyBody?: boolean;
};

const bearer = (role: Role): Caller => ({
  name: role,
  headers: () => ({ authorization: `Bearer ${tokens[role] ?? ''}` }),
});

const PEOPLE: Caller[] = [
  { name: 'anonymous', headers: () => ({}) },
  bearer('customer'),
  bearer('admin'),
  bearer('owner'),
];

/**
 * Paystack signs the exact bytes, and a signed event is acknowledged whatever it holds so that
 * Paystack stops resending it; unsigned, everything is refused.
 */
const PAYSTACK: Caller[] = [
  { name: 'unsigned', headers: () => ({}), refusesAll: true },
  {
    name: 'signed',
    headers: (payload) => ({
      [PAYSTACK_SIGNATURE_HEADER]: createHmac('sha512', WEBHOOK_SECRET)
        .update(payload)
        .digest('hex'),
    }),
    acceptsAnyBody: true,
  },
];

const callersOf = (route: SweptRoute) => (route.url === '/paystack/webhook' ? PAYSTACK : PEOPLE);

function mustRefuse(caller: Caller, sweepCase: SweepCase): boolean {
  if (caller.refusesAll === true) return true;
  return caller.acceptsAnyBody !== true && sweepCase.mustRefuse;
}

/** Real ids, read afresh for each route since an earlier route may have deleted one. */
async function knownValues(): Promise<KnownValues> {
  const { db } = harness;
  const [bundle, checker, service, item] = await Promise.all([
    // A bundle of the network that the sample phone number belongs to.
    db
      .selectFrom('bundles')
      .select('id')
      .where('network', '=', 'MTN EXPRESS')
      .orderBy('id')
      .executeTakeFirst(),
    db.selectFrom('checkerProducts').select(['id', 'checkerType']).orderBy('id').executeTakeFirst(),
    db.selectFrom('serviceConfigs').select('id').orderBy('id').executeTakeFirst(),
    db.selectFrom('marketingItems').select('id').orderBy('id').executeTakeFirst(),
  ]);
  const known: Record<string, string | undefined> = {
    userId: bystanderId,
    bundleId: bundle?.id,
    checker: checker?.id,
    checkerType: checker?.checkerType,
    serviceId: service?.id,
    itemId: item?.id,
    network: 'MTN EXPRESS',
  };
  return Object.fromEntries(
    Object.entries(known).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

function answerFault(refuse: boolean, response: LightMyRequestResponse): string | null {
  const { statusCode } = response;
  if (statusCode >= 500) return `${statusCode} ${response.body.slice(0, 200)}`;
  if (statusCode < 400) return refuse ? `accepted with ${statusCode}` : null;
  let answer: unknown;
  try {
    answer = response.json();
  } catch {
    return `${statusCode} without a JSON body: ${response.body.slice(0, 100)}`;
  }
  const { message, ...others } = (answer ?? {}) as { message?: unknown };
  const clear = typeof message === 'string' && message.trim() !== '';
  return clear && Object.keys(others).length === 0
    ? null
    : `${statusCode} not in the shape { message }: ${response.body.slice(0, 100)}`;
}

/** Takes a new snapshot only after a request that ran a statement other than a read. */
async function writeFault(response: LightMyRequestResponse): Promise<string | null> {
  if (writeStatements === 0) return null;
  const next = await snapshotTables(harness.db, tables);
  const changed = changedTables(current, next);
  current = next;
  return response.statusCode >= 400 && changed.length > 0
    ? `refused with ${response.statusCode} but changed ${changed.join(', ')}`
    : null;
}

test('the sweep sees the routes of every area', () => {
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

test('the sweep notices a write and what it changed', async () => {
  writeStatements = 0;
  const response = await harness.app.inject({
    method: 'POST',
    url: '/notifications/self',
    headers: { authorization: `Bearer ${tokens.customer ?? ''}` },
    payload: { title: 'Written', message: 'By the sweep' },
  });
  expect(response.statusCode).toBe(200);
  expect(writeStatements).toBeGreaterThan(0);
  const after = await snapshotTables(harness.db, tables);
  expect(changedTables(current, after)).toContain('notifications');
  current = after;
});

test.each(routes.map((route) => [`${route.method} ${route.url}`, route] as const))(
  '%s answers malformed input with a clear refusal and no change',
  async (_name, route) => {
    const faults: string[] = [];
    const known = await knownValues();
    for (const caller of callersOf(route)) {
      for (const sweepCase of sweepCases(route, known)) {
        const { headers = {}, payload } = sweepCase.request;
        writeStatements = 0;
        const response = await harness.app.inject({
          ...sweepCase.request,
          headers: {
            ...(headers as Record<string, string>),
            ...caller.headers(typeof payload === 'string' ? payload : ''),
          },
        });
        const fault =
          answerFault(mustRefuse(caller, sweepCase), response) ?? (await writeFault(response));
        if (fault !== null) faults.push(`${caller.name} ${sweepCase.label}: ${fault}`);
      }
    }
    // Writes the statement count missed (work left running after an answer) would go unchecked.
    const after = await snapshotTables(harness.db, tables);
    const unseen = changedTables(current, after);
    if (unseen.length > 0) faults.push(`changed ${unseen.join(', ')} with no statement seen`);
    current = after;
    expect(faults).toEqual([]);
  },
  120_000,
);
