/*
 * Puts a running backend through two faults: its process is killed under load, and its database is
 * stopped and started. The scenarios act as customers over HTTP and then judge the outcome, partly
 * through a database connection of their own. Under load, the shoppers record accepted orders and
 * approved checkouts in a shared Ledger, which holdTheBooks compares with the tables once
 * everything has settled. The database scenario needs a backend that is already up, since it also
 * checks that the same process survives.
 */
import { openDatabase } from '../src/db/open-database';
import type { Db } from '../src/db/schema';
import type { Backend } from './backend';
import type { Cluster } from './cluster';
import type { Customer } from './client';
import { call, registerCustomer, signIn } from './client';
import {
  allOrdersFinal,
  checkApprovedCheckoutsConfirmed,
  checkOrdersKept,
  checkOrdersSettled,
  checkPaymentsCreditedOnce,
  checkWalletsMatchLedger,
} from './invariants';
import type { Report } from './report';
import type { Ledger } from './shop';
import { directOrder, emptyLedger, topUp, walletOrder } from './shop';
import { eventually, pause } from './wait';

/**
 * Handed to each scenario. db is the run's own connection for checking, separate from those the
 * backend holds.
 */
export type Stage = { cluster: Cluster; backend: Backend; db: Db; report: Report };

const KILLS = 3;
const LOAD_MS = 1500;
const SETTLE_MS = 60_000;

/**
 * Errors reported through this callback are dropped, because databaseOutage stops the server on
 * purpose while this connection may be open.
 */
export const openChecks = (url: string) => openDatabase(url, { error: () => undefined });

/**
 * Needs both: no order still open, and a success for each approved checkout. A payment can still
 * be waiting when all orders are final, so the first test alone would end the wait too early.
 */
async function settled(db: Db, approved: string[]) {
  if (!(await allOrdersFinal(db))) return false;
  const rows = await db.selectFrom('payments').select(['reference', 'status']).execute();
  return approved.every((ref) => rows.find((row) => row.reference === ref)?.status === 'success');
}

/** Customers keep buying while the backend is killed and started again under them. */
export async function crashWhileBusy(stage: Stage, customers: Customer[]) {
  const { backend, db, report } = stage;
  report.section(`SIGKILL while orders are fulfilled and payments confirmed (${KILLS} kills)`);
  const books = emptyLedger();
  let loading = true;
  // The flag is read between rounds, so a shopper finishes the round it is in. The seat shifts the
  // choice: in round 0, seat 0 picks 0 and 1 while seat 1 picks 1 and 2.
  const shop = async (customer: Customer, seat: number) => {
    for (let round = 0; loading; round += 1) {
      await topUp(backend.url, customer, 25, books);
      await walletOrder(backend.url, customer, seat + round, books);
      await directOrder(backend.url, customer, seat + round + 1, books);
      if (round % 3 === 0) await pause(20);
    }
  };
  // Not awaited yet: the shoppers run alongside the kill loop below.
  const shoppers = customers.map((customer, seat) => shop(customer, seat));
  let downAfterKills = 0;
  for (let kill = 1; kill <= KILLS; kill += 1) {
    await pause(LOAD_MS);
    await backend.kill('SIGKILL');
    // kill has already waited for the process to exit, so status 0 here means that nothing answers
    // on the port any more.
    if ((await call(backend.url, '/health')).status === 0) downAfterKills += 1;
    report.note(
      `kill ${kill}: ${books.acceptedOrders.length} orders, ${books.approvedCheckouts.length} checkouts so far`,
    );
    await pause(300);
    await backend.start();
  }
  report.check('each kill took the backend down until its restart', downAfterKills === KILLS);
  // Keeps the load on after the last restart, so new work meets whatever the kills left behind.
  await pause(LOAD_MS);
  loading = false;
  // Waits for the last rounds, so that no shopper adds to the books while they are being checked.
  await Promise.all(shoppers);
  // Work cut off by a kill is picked up again only after a delay, hence up to 60 seconds before
  // the books are judged.
  const done = await eventually(() => settled(db, books.approvedCheckouts), SETTLE_MS, 250);
  report.check('after the restarts every order and approved checkout settles', done);
  await holdTheBooks(db, report, books);
  // With empty lists the checks on lost orders and missing checkouts would pass without testing
  // anything.
  report.check(
    'the load reached the provider and the checkout',
    books.acceptedOrders.length > 0 && books.approvedCheckouts.length > 0,
  );
}

/**
 * Call it only after the work has settled: an order still on its way would be reported as not
 * ended.
 */
export async function holdTheBooks(db: Db, report: Report, books: Ledger) {
  await checkOrdersKept(db, report, books.acceptedOrders);
  await checkApprovedCheckoutsConfirmed(db, report, books.approvedCheckouts);
  await checkPaymentsCreditedOnce(db, report);
  await checkOrdersSettled(db, report);
  await checkWalletsMatchLedger(db, report);
}

/**
 * A bare 503 is not enough; the answer must also give the database as the reason.
 */
const UNAVAILABLE = /cannot reach its database/;

/** The database stops and starts under a running backend. */
export async function databaseOutage(stage: Stage, customer: Customer) {
  const { backend, cluster, report } = stage;
  report.section('database briefly unreachable');
  const pid = backend.pid();
  // Done before the stop, because the probes need a token and signing in needs the database.
  const signedIn = await signIn(backend.url, customer.phone, customer.pin);
  // Blocks until PostgreSQL has shut down, so the probes below all start against a database that
  // is gone.
  cluster.stop();
  // Building this array sends all five requests together; the loop afterwards only collects the
  // answers in order. call turns a failed connection into status 0, so a probe that fails early
  // does not become an unhandled rejection while another is awaited.
  const probes = [
    ['token check (GET /auth/me)', call(backend.url, '/auth/me', { token: signedIn.token })],
    [
      'wallet (GET /wallet/balance)',
      call(backend.url, '/wallet/balance', { token: signedIn.token }),
    ],
    [
      'sign-in (POST /auth/pin-login)',
      call(backend.url, '/auth/pin-login', {
        method: 'POST',
        body: { phone: customer.phone, pin: customer.pin },
      }),
    ],
    ['catalog (GET /orders/catalog)', call(backend.url, '/orders/catalog')],
    ['health (GET /health)', call(backend.url, '/health')],
  ] as const;
  for (const [what, pending] of probes) {
    const answer = await pending;
    const message = typeof answer.body.message === 'string' ? answer.body.message : '';
    report.check(
      `${what} answers 503 with a message while it is down`,
      answer.status === 503 && UNAVAILABLE.test(message),
      `got ${answer.status} ${JSON.stringify(answer.body)}`,
    );
  }
  await cluster.start();
  // Polled for up to 20 seconds, since the backend may need a moment to connect again.
  const back = await eventually(
    async () => (await call(backend.url, '/auth/me', { token: signedIn.token })).status === 200,
    20_000,
    200,
  );
  report.check('the token check works again once the database is back', back);
  // Tried once only: after the token check has succeeded, signing in should need no further wait.
  const login = await call(backend.url, '/auth/pin-login', {
    method: 'POST',
    body: { phone: customer.phone, pin: customer.pin },
  });
  report.check('sign-in works again', login.status === 200, `got ${login.status}`);
  // The same process id before and after shows that the backend recovered by itself. The second
  // test keeps two undefined ids from counting as equal.
  report.check('without a restart of the backend', backend.pid() === pid && pid !== undefined);
}

export async function newCustomers(backend: Backend, count: number, from: number) {
  const customers: Customer[] = [];
  // Covers from up to from + count - 1, so 3 customers from 1 get serials 1, 2 and 3. Ranges must
  // not overlap, because e-mail and phone are derived from the serial.
  for (let serial = from; serial < from + count; serial += 1) {
    customers.push(await registerCustomer(backend.url, backend.mailDir, serial));
  }
  return customers;
}
