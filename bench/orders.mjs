// Wallet orders per second with 50 concurrent customers, in-process through the HTTP routes, on
// SQLite and (when BENCH_DATABASE_URL or TEST_DATABASE_URL names a PostgreSQL server) on a fresh
// PostgreSQL schema. Prints throughput, latency percentiles and a ledger check, and the ratio of
// order throughput to that of balance reads by the same customers in the same run, which stays
// comparable from one machine to the next. Not a test.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  buildApp,
  fundedUser,
  ledger,
  loadConfig,
  openDatabase,
  prepareDatabase,
} from './lib/server-modules.mjs';

const CUSTOMERS = 50;
const ORDERS_EACH = 40;
/** Each wallet covers this many of its orders; the rest must be refused for a short balance. */
const AFFORDABLE_EACH = 30;
const BUNDLE = { bundleId: 'air1', networkCode: 'AIRTELTIGO', phone: '0261234567' };
/**
 * Must equal what the server charges for BUNDLE, or the expected number of placed orders no longer
 * holds: each wallet gets 30 × 250 = 7500 pesewas, enough for exactly 30 orders.
 */
const PRICE_PESEWAS = 250;

const pg = (await import('pg')).default;

const quiet = { info() {}, warn() {}, error() {} };

/**
 * Creates a randomly named schema and returns a URL that points into it. `drop` opens a connection
 * of its own, so it still works after the app has closed.
 */
async function postgresSchema(baseUrl) {
  const schema = `bench_${randomBytes(5).toString('hex')}`;
  const run = async (sql) => {
    // A pg client can't connect again once ended, so each statement gets a new one.
    const client = new pg.Client({ connectionString: baseUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await run(`create schema ${schema}`);
  const url = new URL(baseUrl);
  // The search path travels in the connection string, so each connection opened from this URL
  // resolves unqualified table names in the new schema.
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { url: url.toString(), drop: () => run(`drop schema if exists ${schema} cascade`) };
}

async function sqliteFile() {
  const dir = await mkdtemp(path.join(tmpdir(), 'yarvo-bench-'));
  return {
    url: path.join(dir, 'bench.sqlite'),
    // Removing the whole directory also takes along any journal files SQLite leaves beside the
    // database.
    drop: () => rm(dir, { recursive: true, force: true }),
  };
}

async function fundedCustomers(db, now) {
  const customers = [];
  for (let index = 0; index < CUSTOMERS; index += 1) {
    const amountPesewas = AFFORDABLE_EACH * PRICE_PESEWAS;
    customers.push(await fundedUser(db, now, { index, role: 'customer', amountPesewas }));
  }
  return customers;
}

/**
 * Each customer sends ORDERS_EACH requests one after the other, all customers at once.
 * Resolves with the sorted latencies, the elapsed seconds and the count of each status code.
 */
async function drive(app, customers, request) {
  const latencies = [];
  const statuses = new Map();
  const started = performance.now();
  // Each customer awaits its own answer before sending again, so at most CUSTOMERS requests are in
  // flight at a time.
  await Promise.all(
    customers.map(async (customer) => {
      for (let count = 0; count < ORDERS_EACH; count += 1) {
        const before = performance.now();
        const response = await app.inject({
          ...request,
          headers: { ...request.headers, authorization: `Bearer ${customer.token}` },
        });
        latencies.push(performance.now() - before);
        // No await falls between reading the count and storing it, so the concurrent loops lose no
        // update.
        statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
      }
    }),
  );
  // The clock is read before the sort, which therefore doesn't count towards the throughput.
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { latencies, seconds, perSecond: latencies.length / seconds, statuses };
}

/**
 * Nearest-rank percentile of an ascending list: for 2000 latencies, p99 is rank 1980, index 1979.
 * An empty list gives undefined.
 */
function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Counts wallets, not single errors. An overspent wallet can still agree with its ledger, hence
 * the separate test for a negative balance.
 */
async function checkLedger(db, customers) {
  let problems = 0;
  for (const customer of customers) {
    const balance = await ledger.getBalancePesewas(db, customer.id);
    const sum = await ledger.sumLedgerPesewas(db, customer.id);
    if (balance !== sum || balance < 0) problems += 1;
  }
  return problems;
}

/**
 * Prepares the store, then drives reads before orders on one app with the same customers, so both
 * rates come from the same conditions. A failed check is reported through `ok`; exceptions
 * propagate after the cleanup.
 */
async function runOn(label, store) {
  const config = loadConfig({ LOG_LEVEL: 'silent', DATABASE_URL: store.url });
  const database = openDatabase(config.databaseUrl, quiet);
  await prepareDatabase(database, config, Date.now(), quiet);
  const app = await buildApp({ config, database });
  await app.ready();
  try {
    const customers = await fundedCustomers(database.db, Date.now());
    const reads = await drive(app, customers, { method: 'GET', url: '/wallet/balance' });
    const orders = await drive(app, customers, {
      method: 'POST',
      url: '/orders',
      headers: { 'content-type': 'application/json' },
      payload: BUNDLE,
    });
    const { latencies, seconds, perSecond } = orders;
    const outcomes = {
      placed: orders.statuses.get(200) ?? 0,
      refused: orders.statuses.get(402) ?? 0,
    };
    const other = latencies.length - outcomes.placed - outcomes.refused;
    const problems = await checkLedger(database.db, customers);
    // 50 × 30 = 1500 of the 2000 requests should be placed, leaving 500 refused. One order more
    // fails the check just as one fewer does.
    const expectedPlaced = CUSTOMERS * AFFORDABLE_EACH;
    // With no 200 answer at all the map gives undefined, which also counts as a failure.
    const readsOk = reads.statuses.get(200) === reads.latencies.length;
    const ledgerOk = problems === 0 && outcomes.placed === expectedPlaced && other === 0;
    // The first rate includes refused requests, the second only placed orders: 2000 requests in 4
    // s would print 500 requests/s and 375 orders placed/s.
    console.log(
      `${label}: ${latencies.length} order requests from ${CUSTOMERS} concurrent customers in ` +
        `${seconds.toFixed(2)} s = ${perSecond.toFixed(0)} requests/s ` +
        `(${(outcomes.placed / seconds).toFixed(0)} orders placed/s); ` +
        `latency p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms`,
    );
    console.log(
      `${label}: order/balance-read throughput ratio ${(perSecond / reads.perSecond).toFixed(2)} ` +
        `(balance reads ${reads.perSecond.toFixed(0)} requests/s, ` +
        `p50 ${percentile(reads.latencies, 0.5).toFixed(1)} ms)`,
    );
    console.log(
      `${label}: ledger check ${ledgerOk ? 'OK' : 'FAILED'}: placed ${outcomes.placed}/${expectedPlaced}, ` +
        `refused for balance ${outcomes.refused}, other answers ${other}, ` +
        `wallets whose balance differs from their ledger or is negative: ${problems}`,
    );
    if (!readsOk)
      console.log(`${label}: balance reads FAILED: ${JSON.stringify([...reads.statuses])}`);
    return { perSecond, ok: ledgerOk && readsOk };
  } finally {
    // The app closes first, so the store isn't removed under a running server.
    await app.close();
    await store.drop();
  }
}

/**
 * `||` rather than `??` lets an empty variable fall through to the next one.
 */
const pgUrl = (process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '').trim();
const sqlite = await runOn('sqlite', await sqliteFile());
let allOk = sqlite.ok;
if (pgUrl) {
  const postgres = await runOn('postgres', await postgresSchema(pgUrl));
  // `&&=` can only turn the result false, so a PostgreSQL success never hides a SQLite failure.
  allOk &&= postgres.ok;
  console.log(
    `postgres/sqlite throughput ratio: ${(postgres.perSecond / sqlite.perSecond).toFixed(2)}`,
  );
} else {
  console.log(
    'postgres: skipped (set BENCH_DATABASE_URL or TEST_DATABASE_URL to a postgres:// URL)',
  );
}
// bench/run.mjs lists this script as failed on a non-zero code.
if (!allOk) process.exitCode = 1;
