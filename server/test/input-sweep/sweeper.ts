import type { RouteOptions } from 'fastify';
import type { Env } from '../../src/config';
import { createMoneyTestApp } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import type { SignedInUser } from '../helpers/test-app';
import { answerFault } from './answer-fault';
import { isWebhook, mustRefuse, paystack, people } from './callers';
import type { Caller } from './callers';
import { readKnownValues } from './known-values';
import { sweepCases } from './odd-inputs';
import { answersWithPages } from './route-schema';
import type { RouteSchema, SweptRoute } from './route-schema';
import { changedTables, snapshotTables, tableNames } from './table-snapshot';
import type { TableSnapshot } from './table-snapshot';

export type SignedInCallers = { customer: SignedInUser; admin: SignedInUser; owner: SignedInUser };

export type SweepSetup = {
  env: Env;
  /** The key the app checks webhook signatures with ('' when it takes none). */
  webhookSecret: string;
  /** Puts in the database what routes act on (orders, refunds, requests) before the sweep. */
  prepare?: (t: MoneyTestApp, callers: SignedInCallers) => Promise<void>;
};

export type Sweeper = Awaited<ReturnType<typeof createSweeper>>;

/**
 * One app and the state the sweep keeps over it: the routes it registered, the signed-in
 * callers, and the last snapshot of every table. A snapshot is taken only after a request that
 * ran a statement other than a read, and once more after each route to catch any write missed.
 */
export async function createSweeper(setup: SweepSetup) {
  const routes: SweptRoute[] = [];
  let writeStatements = 0;
  const collect = (route: RouteOptions) => {
    const schema = (route.schema ?? {}) as RouteSchema;
    if (schema.hide) return;
    // HEAD answers through its GET's handler.
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: route.url, schema });
    }
  };
  const t = await createMoneyTestApp(setup.env, {
    onRoute: collect,
    onQuery: (text) => {
      if (!/^\s*select\b/i.test(text)) writeStatements += 1;
    },
  });

  let callers: SignedInCallers;
  let bystanderId = '';
  let tables: string[] = [];
  let current: TableSnapshot;

  const changedSinceLast = async () => {
    const next = await snapshotTables(t.db, tables);
    const changed = changedTables(current, next);
    current = next;
    return changed;
  };

  async function start() {
    callers = {
      customer: await t.signUp(),
      admin: await t.signInStaff('admin'),
      owner: await t.signInStaff('owner'),
    };
    bystanderId = (await t.signUp()).profile.id;
    await setup.prepare?.(t, callers);
    tables = await tableNames(t.db);
    current = await snapshotTables(t.db, tables);
  }

  function callersOf(route: SweptRoute): Caller[] {
    if (isWebhook(route)) return paystack(setup.webhookSecret);
    const { customer, admin, owner } = callers;
    return people({ customer: customer.token, admin: admin.token, owner: owner.token });
  }

  /** Sends a customer's own notification: a write the sweep must see, or it checks nothing. */
  async function probeWrite() {
    writeStatements = 0;
    const response = await t.app.inject({
      method: 'POST',
      url: '/notifications/self',
      headers: { authorization: `Bearer ${callers.customer.token}` },
      payload: { title: 'Written', message: 'By the sweep' },
    });
    return { statusCode: response.statusCode, writeStatements, changed: await changedSinceLast() };
  }

  /** Every fault one route shows, as "caller case: what went wrong". */
  async function sweep(route: SweptRoute): Promise<string[]> {
    const faults: string[] = [];
    const known = await readKnownValues(t.db, {
      bystanderId,
      customerId: callers.customer.profile.id,
    });
    const page = answersWithPages(route);
    for (const caller of callersOf(route)) {
      for (const sweepCase of sweepCases(route, known)) {
        const { headers = {}, payload } = sweepCase.request;
        writeStatements = 0;
        const response = await t.app.inject({
          ...sweepCase.request,
          headers: {
            ...(headers as Record<string, string>),
            ...caller.headers(typeof payload === 'string' ? payload : ''),
          },
        });
        let fault = answerFault(response, { refuse: mustRefuse(caller, sweepCase), page });
        if (fault === null && writeStatements > 0) {
          const changed = await changedSinceLast();
          if (response.statusCode >= 400 && changed.length > 0) {
            fault = `refused with ${response.statusCode} but changed ${changed.join(', ')}`;
          }
        }
        if (fault !== null) faults.push(`${caller.name} ${sweepCase.label}: ${fault}`);
      }
    }
    // Writes the statement count missed (work left running after an answer) would go unchecked.
    const unseen = await changedSinceLast();
    if (unseen.length > 0) faults.push(`changed ${unseen.join(', ')} with no statement seen`);
    return faults;
  }

  return { routes, start, probeWrite, sweep, close: () => t.close() };
}
