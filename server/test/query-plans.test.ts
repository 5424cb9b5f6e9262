/*
 * Checks that frequently requested routes never make SQLite walk through a whole growing table.
 * One app on SQLite is filled with orders, a top-up and a service request. Each route is then
 * requested with recording switched on, and each SQL text the app ran is handed to a second,
 * read-only connection that asks SQLite for its plan. Plan steps that scan a table fail the test
 * unless the table has a fixed size, is allowed for that route or is a subquery's own result. The
 * last tests feed the checker known good and bad queries, so that a checker that finds nothing
 * cannot pass unnoticed.
 */
import SQLite from 'better-sqlite3';
import { HISTORY_READS } from '../src/domain/wallet/history-rows';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CALLBACK, createMoneyTestApp, dataOf, startTopUp } from './helpers/money';
import type { MoneyTestApp } from './helpers/money';
import type { SignedInUser } from './helpers/test-app';
import {
  failOrderByHand,
  fundedCustomer,
  paidServiceRequest,
  placeManualExpressOrder,
  signInEveryRole,
} from './admin/admin-fixtures';
import type { Staff } from './admin/admin-fixtures';

/** Tables whose size staff set by hand; every other table grows with customers and time. */
const FIXED_SIZE_TABLES = new Set([
  'bundles',
  'counters',
  'app_settings',
  'service_configs',
  'checker_products',
  'marketing_items',
  'network_updates',
]);

/**
 * Set once in beforeAll and shared by every test here. Nothing resets the data between tests.
 */
let t: MoneyTestApp;
let staff: Staff;
let customer: SignedInUser;
let orderReference: string;
let directReference: string;
let topUpReference: string;
/**
 * Doubles as the on/off switch: the query hook pushes into it only while it holds an array, so the
 * statements of the setup and of the planner are not kept.
 */
let recording: string[] | undefined;

beforeAll(async () => {
  // The hook looks up recording at each query, not when the app is built, so statementsOf can swap
  // the array in and out later.
  t = await createMoneyTestApp({}, { only: 'sqlite', onQuery: (sql) => recording?.push(sql) });
  staff = await signInEveryRole(t);
  customer = await fundedCustomer(t, 100);
  orderReference = await placeManualExpressOrder(t, customer);
  // A second order is placed just to be failed, so orderReference keeps naming one that was not
  // failed by hand.
  await failOrderByHand(t, staff.admin, await placeManualExpressOrder(t, customer));
  await paidServiceRequest(t, customer);
  topUpReference = (await startTopUp(t, customer, 5)).reference;
  directReference = dataOf<{ reference: string }>(
    await t.request({
      method: 'POST',
      url: '/orders/direct/init',
      token: customer.token,
      payload: {
        bundleId: 'air1',
        networkCode: 'AIRTELTIGO',
        phone: '0261234567',
        callbackUrl: CALLBACK,
      },
    }),
  ).reference;
});
afterAll(() => t.close());

/** The statements one request runs, each once. */
async function statementsOf(url: string, token: string): Promise<string[]> {
  // There is one shared array, so two calls must not overlap: each would collect the other's
  // statements.
  recording = [];
  try {
    const response = await t.request({ url, token });
    // A refused request runs few queries and would look fine to the plan check, so anything but
    // 200 stops here, with the body as the message.
    expect(response.statusCode, response.body).toBe(200);
    // The copy is made before the finally block clears the variable. The Set folds repeats: a
    // lookup run three times is planned once.
    return [...new Set(recording)];
  } finally {
    // Runs after a failed expectation as well, so later requests are not recorded into a stale
    // list.
    recording = undefined;
  }
}

/**
 * The plan's steps that read a whole growing table (or a whole index of one). Going through the
 * rows of a subquery the same plan produces (its co-routine) reads no table.
 */
function fullScans(database: SQLite.Database, sql: string, allowed: string[]): string[] {
  // The driver wants one value for each placeholder even to explain a query. Explaining does not
  // run it, so nulls do: a text with two question marks gets [null, null].
  const parameters = (sql.match(/\?/g) ?? []).map(() => null);
  const steps = database.prepare(`explain query plan ${sql}`).all(...parameters) as {
    detail: string;
  }[];
  const details = steps.map((step) => step.detail);
  // Collects the names the plan gives to subquery results: "CO-ROUTINE part" yields "part". Lines
  // that do not match yield an empty list, which flatMap drops.
  const subqueries = details.flatMap(
    (detail) => /^(?:CO-ROUTINE|MATERIALIZE) (\w+)/.exec(detail)?.[1] ?? [],
  );
  return details
    .filter((detail) => {
      // "SCAN orders USING COVERING INDEX ..." yields orders just as "SCAN orders" does, so
      // reading an index from end to end counts too. A "SEARCH ..." line yields undefined and
      // passes.
      const table = /^SCAN (\w+)/.exec(detail)?.[1];
      return (
        table !== undefined &&
        !FIXED_SIZE_TABLES.has(table) &&
        !allowed.includes(table) &&
        !subqueries.includes(table)
      );
    })
    .map((detail) => `${detail}  <=  ${sql}`);
}

/**
 * url and as are functions because the list below is built while the module loads, before
 * beforeAll has set the users and references they read.
 */
type HotRead = {
  name: string;
  url: () => string;
  as: () => SignedInUser;
  /**
   * Tables this route may scan whole, besides the fixed-size ones. Left out, it means none.
   */
  allowed?: string[];
  /** Runs just before the request is recorded. */
  before?: () => void;
};

const HOT_READS: HotRead[] = [
  { name: 'token check and account', url: () => '/auth/me', as: () => customer },
  { name: 'wallet balance', url: () => '/wallet/balance', as: () => customer },
  { name: 'history', url: () => '/wallet/history?limit=40', as: () => customer },
  { name: 'notifications', url: () => '/notifications', as: () => customer },
  { name: 'order status', url: () => `/orders/${orderReference}`, as: () => customer },
  {
    name: 'direct order payment status',
    url: () => `/orders/direct/${directReference}/status`,
    as: () => customer,
  },
  {
    name: 'top-up payment status',
    url: () => `/wallet/topup/${topUpReference}/status`,
    as: () => customer,
  },
  // Held in memory (and already loaded by the orders above): drop the copy so the request reads.
  {
    name: 'public catalog',
    url: () => '/orders/catalog',
    as: () => customer,
    before: () => t.ctx.catalog.invalidate(),
  },
  { name: 'manual queue', url: () => '/admin/manual-express-orders', as: () => staff.admin },
  { name: 'refund queue', url: () => '/admin/refunds', as: () => staff.admin },
  // The console's account list is every account by design, and so are its counts by role.
  {
    name: 'console overview',
    url: () => '/admin/overview',
    as: () => staff.admin,
    allowed: ['users'],
  },
];

describe('query plans of the hot reads on SQLite', () => {
  let planner: SQLite.Database;
  beforeAll(() => {
    // Opens the same database the app uses, so the plans come from its real tables and indexes.
    // The outer beforeAll has finished by now, and this connection closes before the app does.
    planner = new SQLite(t.database.url, { readonly: true });
  });
  afterAll(() => planner.close());

  test.each(HOT_READS)('$name reads no growing table whole', async (read) => {
    read.before?.();
    const statements = await statementsOf(read.url(), read.as().token);
    // With no statements there would be no scans either, and a route answered from memory would
    // pass without being checked.
    expect(statements.length).toBeGreaterThan(0);
    const scans = statements.flatMap((sql) => fullScans(planner, sql, read.allowed ?? []));
    expect(scans).toEqual([]);
  });

  // A customer's rows found by the customer alone are all of them: a long-time customer's
  // history would read every order ever placed to find the few still active.
  test('each part of the history narrows the customer rows it reads by time or status', async () => {
    const statements = await statementsOf('/wallet/history?limit=40', customer.token);
    // The request also runs other statements, such as those for the token. The history query is
    // picked out by its text, and exactly one match is required so that a rewording fails loudly.
    const history = statements.filter((sql) => sql.includes('from refunds'));
    expect(history).toHaveLength(1);
    const searches = history.flatMap((sql) => {
      const parameters = (sql.match(/\?/g) ?? []).map(() => null);
      return (
        planner.prepare(`explain query plan ${sql}`).all(...parameters) as { detail: string }[]
      )
        .map((step) => step.detail)
        .filter((detail) => detail.startsWith('SEARCH'));
    });
    // Guards the next line, which an empty list would satisfy: there must be at least one index
    // search for each entry of HISTORY_READS.
    expect(searches.length).toBeGreaterThanOrEqual(HISTORY_READS.length);
    // The plan prints the index terms in brackets. "(user_id=?)" at the end means the customer
    // alone narrows the search, while "(user_id=? AND created_at>?)" does not match and is
    // accepted.
    expect(searches.filter((detail) => /\(user_id=\?\)$/.test(detail))).toEqual([]);
  });

  test('the check finds a full scan where one happens', () => {
    // Phone has no index to search by, so the scan must be reported. The same query by reference
    // must report nothing.
    expect(fullScans(planner, 'select * from orders where phone = ?', []).join('\n')).toMatch(
      /^SCAN orders/,
    );
    expect(fullScans(planner, 'select * from orders where reference = ?', [])).toEqual([]);
  });

  test('the check looks inside subqueries and passes over their own rows', () => {
    // Only the condition on orders differs between the two runs. Filtering by phone must name
    // orders, and filtering by reference must give an empty list, since steps over part and other
    // are subquery rows.
    const inside = (where: string) =>
      `select * from (select reference from orders where ${where} limit 5) as part
       union all select * from (select reference from refunds where user_id = ? limit 5) as other`;
    expect(fullScans(planner, inside('phone = ?'), []).join('\n')).toMatch(/^SCAN orders/);
    expect(fullScans(planner, inside('reference = ?'), [])).toEqual([]);
  });
});
