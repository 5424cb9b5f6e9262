// The API's hot reads and wallet orders over real HTTP (autocannon, 50 connections, one
// customer per connection), each against a bare baseline run in the same round: a bare
// Fastify 5 server answering a fixed object of the same byte size, and bare one-row insert
// transactions through the same driver. Then the same reads with 100k rows of other customers
// in every growing table against 1k. SQLite, and PostgreSQL when BENCH_DATABASE_URL (or
// TEST_DATABASE_URL) is set. Three rounds, medians and spread. Not a test.
// BENCH_SECONDS sets each run's length (default 1.5), BENCH_ROUNDS the rounds (default 3),
// BENCH_ONLY (comma-separated parts of figure names, e.g. "orders,growth: history") picks figures.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { register } from 'tsx/esm/api';
import { paced } from './lib/paced.mjs';
import { cannon, startServer } from './lib/servers.mjs';

// Installs the TypeScript loader. It has to run before the imports below, because the server
// modules are .ts files; that is also why they are loaded dynamically, since static imports would
// resolve before this call.
register();
const load = (file) => import(`../server/src/${file}`);
const [{ openDatabase }, ledger] = await Promise.all([
  load('db/open-database.ts'),
  load('domain/wallet/ledger.ts'),
]);

const SECONDS = Number(process.env.BENCH_SECONDS ?? 1.5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SMALL_ROWS = 1_000;
const LARGE_ROWS = 100_000;
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((part) => part.trim())
  .filter(Boolean);
/**
 * With no parts left after trimming, every figure runs. Otherwise a case-sensitive substring is
 * enough: "history" picks both "GET /wallet/history (40 rows)" and "growth: history", while
 * "growth: history" picks only the latter.
 */
const wanted = (name) => ONLY.length === 0 || ONLY.some((part) => name.includes(part));
/**
 * Doubles as the key in the figures map, and printTable recognises it by its "wallet" prefix, so a
 * rename must keep that prefix.
 */
const ORDERS_FIGURE = 'wallet orders vs bare inserts';
const ORDER = { bundleId: 'air1', networkCode: 'AIRTELTIGO', phone: '0261234567' };

/**
 * Builds a request in three stages: path and token choice first, then the server, then the
 * connection index. The modulo wraps round when there are more connections than customers, so with
 * 50 customers index 50 uses customer 0 again.
 */
const get =
  (pathOf, tokenOf = (c) => c.token) =>
  (server) =>
  (index) => {
    const customer = server.customers[index % server.customers.length];
    return {
      method: 'GET',
      path: pathOf(customer),
      headers: { authorization: `Bearer ${tokenOf(customer, server)}` },
    };
  };
/**
 * Gives every connection the same staff token; the customer is ignored.
 */
const staff = (_customer, server) => server.staffToken;

/** Reads measured against a bare server answering the same bytes, with their targets. */
const READS = [
  { name: 'GET /orders/catalog', request: get(() => '/orders/catalog'), target: 0.5 },
  { name: 'GET /auth/me', request: get(() => '/auth/me'), target: 0.3 },
  { name: 'GET /notifications', request: get(() => '/notifications'), target: 0.3 },
  {
    name: 'GET /wallet/history (40 rows)',
    request: get(() => '/wallet/history?limit=40'),
    target: 0.2,
  },
];

/** Reads whose answer does not grow with the tables: 100k rows must keep 0.8x of 1k. */
const GROWTH = [
  { name: 'history', request: get(() => '/wallet/history?limit=40') },
  { name: 'order status', request: get((c) => `/orders/${c.order}`) },
  { name: 'payment status', request: get((c) => `/orders/direct/${c.payment}/status`) },
  { name: 'notifications', request: get(() => '/notifications') },
  { name: 'token check', request: get(() => '/auth/me') },
  { name: 'manual queue', request: get(() => '/admin/manual-express-orders', staff) },
  { name: 'refund queue', request: get(() => '/admin/refunds', staff) },
];

/**
 * Sorts a copy, so the caller's values stay in round order. An even count averages the middle two:
 * 1, 2, 3, 4 gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * The full range from lowest to highest as a percentage of the median: 0.4, 0.5 and 0.6 give 40. A
 * zero median returns 0 instead of dividing by it.
 */
const spread = (values) => {
  const m = median(values);
  return m === 0 ? 0 : ((Math.max(...values) - Math.min(...values)) / m) * 100;
};

/**
 * Each name becomes a file in one fresh temp directory, so dropping the directory also removes the
 * side files SQLite keeps next to a database.
 */
async function sqliteStore() {
  const dir = await mkdtemp(path.join(tmpdir(), 'yarvo-bench-'));
  return {
    urlFor: (name) => path.join(dir, `${name}.sqlite`),
    drop: () => rm(dir, { recursive: true, force: true }),
  };
}

/**
 * Offers the same urlFor and drop as sqliteStore, but separates the databases as schemas inside
 * the one database at baseUrl.
 */
async function postgresStore(baseUrl) {
  // Opens a connection for a single statement and closes it even when the statement fails, so
  // nothing keeps the process alive.
  const run = async (text) => {
    const client = new pg.Client({ connectionString: baseUrl });
    await client.connect();
    try {
      await client.query(text);
    } finally {
      await client.end();
    }
  };
  const schemas = [];
  return {
    urlFor(name) {
      // The random suffix keeps runs on the same database apart. Hex digits and underscores need
      // no quoting in the SQL below.
      const schema = `bench_${name}_${randomBytes(4).toString('hex')}`;
      // urlFor is synchronous, so creation is only started here and the promise kept. The URL is
      // usable once ready() has resolved.
      schemas.push(run(`create schema ${schema}`).then(() => schema));
      const url = new URL(baseUrl);
      // Makes PostgreSQL apply the search path on each connection opened with this URL, so
      // unqualified table names land in this schema.
      url.searchParams.set('options', `-c search_path=${schema}`);
      return url.toString();
    },
    ready: () => Promise.all(schemas),
    drop: async () => {
      for (const schema of await Promise.all(schemas))
        await run(`drop schema if exists ${schema} cascade`);
    },
  };
}

/**
 * One figure: the project's route and its baseline saturated, then both at half that rate with
 * evenly spaced requests (`paced`: autocannon's rate runs each second's start saturated).
 */
async function compare(project, projectRequest, bare, bareRequest) {
  // The four runs follow one another, so project and baseline never compete for the machine.
  const own = await cannon({
    address: project.address,
    requestFor: projectRequest,
    seconds: SECONDS,
  });
  const base = await cannon({ address: bare.address, requestFor: bareRequest, seconds: SECONDS });
  // Both sides get the same offered load, taken from the project's own throughput: 4000 req/s
  // saturated means 2000 req/s for each. Latencies at different loads would not be comparable.
  const rate = own.perSecond / 2;
  const ownAtRate = await paced({
    address: project.address,
    requestFor: projectRequest,
    seconds: SECONDS,
    rate,
  });
  const baseAtRate = await paced({
    address: bare.address,
    requestFor: bareRequest,
    seconds: SECONDS,
    rate,
  });
  // The two ratios point in opposite directions. 2000 against 5000 req/s is a ratio of 0.4, where
  // higher is better; 6 ms against 3 ms is a p99Ratio of 2, where lower is better.
  return {
    ratio: own.perSecond / base.perSecond,
    perSecond: own.perSecond,
    barePerSecond: base.perSecond,
    p99Ratio: ownAtRate.p99 / baseAtRate.p99,
    p99Ms: ownAtRate.p99,
    bareP99Ms: baseAtRate.p99,
    failures: own.failures + ownAtRate.failures,
  };
}

/**
 * Returns how many wallets break the rule that the stored balance equals the sum of the ledger
 * entries and is not negative. A wallet failing both tests counts once.
 */
async function ledgerCheck(url, customers) {
  const database = openDatabase(url, { error() {} });
  try {
    let problems = 0;
    for (const customer of customers) {
      const balance = await ledger.getBalancePesewas(database.db, customer.id);
      const sum = await ledger.sumLedgerPesewas(database.db, customer.id);
      if (balance !== sum || balance < 0) problems += 1;
    }
    return problems;
  } finally {
    await database.destroy();
  }
}

async function benchDialect(label, store) {
  const urls = {
    small: store.urlFor('small'),
    growthSmall: store.urlFor('growth_small'),
    large: store.urlFor('large'),
    bare: store.urlFor('bare'),
  };
  await store.ready?.();
  const started = Date.now();
  const small = await startServer('project-server.mjs', {
    BENCH_DB_URL: urls.small,
    BENCH_EXTRA_ROWS: String(SMALL_ROWS),
  });
  const growth = GROWTH.filter((read) => wanted(`growth: ${read.name}`));
  // The growth pair has servers of its own, used by nothing else: the wallet orders figure
  // leaves thousands of orders in the small server's tables and its fulfilment jobs running,
  // which would make "1k rows" untrue and load one side of the pair more than the other.
  // Filling 100k rows takes a while; without a growth figure the pair is not needed.
  const idle = { stop: async () => {} };
  const [oneK, manyK] =
    growth.length === 0
      ? [idle, idle]
      : await Promise.all(
          [
            [urls.growthSmall, SMALL_ROWS],
            [urls.large, LARGE_ROWS],
          ].map(([url, rows]) =>
            startServer('project-server.mjs', {
              BENCH_DB_URL: url,
              BENCH_EXTRA_ROWS: String(rows),
            }),
          ),
        );
  console.log(`${label}: servers ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  // The bare server answers each read with a fixed object of the project answer's size.
  const bodies = {};
  for (const read of READS) {
    const request = read.request(small)(0);
    const response = await fetch(new URL(request.path, small.address), {
      headers: request.headers,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${read.name} answered ${response.status}: ${text}`);
    bodies[read.name] = { data: 'x'.repeat(Math.max(0, Buffer.byteLength(text) - 11)) };
  }
  const bodiesFile = path.join(
    await mkdtemp(path.join(tmpdir(), 'yarvo-bench-bodies-')),
    'bodies.json',
  );
  await writeFile(bodiesFile, JSON.stringify(bodies));
  const bare = await startServer('bare-server.mjs', {
    BENCH_DB_URL: urls.bare,
    BENCH_BODIES: bodiesFile,
  });

  const figures = new Map();
  const add = (name, value) => figures.set(name, [...(figures.get(name) ?? []), value]);
  let failures = 0;
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const read of READS.filter((r) => wanted(r.name))) {
        const fixed = `/fixed/${encodeURIComponent(read.name)}`;
        const figure = await compare(small, read.request(small), bare, () => ({
          method: 'GET',
          path: fixed,
        }));
        add(read.name, figure);
        failures += figure.failures;
      }
      if (wanted(ORDERS_FIGURE)) {
        const orders = await compare(
          small,
          (index) => ({
            method: 'POST',
            path: '/orders',
            headers: {
              authorization: `Bearer ${small.customers[index % small.customers.length].token}`,
              'content-type': 'application/json',
            },
            body: JSON.stringify(ORDER),
          }),
          bare,
          () => ({ method: 'POST', path: '/insert' }),
        );
        add(ORDERS_FIGURE, orders);
        failures += orders.failures;
      }
      for (const read of growth) {
        // 1k, 100k, 100k, 1k: a load that rises or falls during the four runs weighs on both.
        const run = (server) =>
          cannon({ address: server.address, requestFor: read.request(server), seconds: SECONDS });
        const oneFirst = await run(oneK);
        const manyFirst = await run(manyK);
        const manySecond = await run(manyK);
        const oneSecond = await run(oneK);
        const one = (oneFirst.perSecond + oneSecond.perSecond) / 2;
        const many = (manyFirst.perSecond + manySecond.perSecond) / 2;
        add(`growth: ${read.name}`, { ratio: many / one, perSecond: many, barePerSecond: one });
        failures += [oneFirst, manyFirst, manySecond, oneSecond].reduce(
          (sum, result) => sum + result.failures,
          0,
        );
      }
      console.log(`${label}: round ${round} of ${ROUNDS} done`);
    }
  } finally {
    await Promise.all([small.stop(), oneK.stop(), manyK.stop(), bare.stop()]);
    await rm(path.dirname(bodiesFile), { recursive: true, force: true });
  }
  const problems = await ledgerCheck(urls.small, small.customers);
  await store.drop();
  return { label, figures, failures, problems };
}

/**
 * The keys must match the labels passed to benchDialect.
 */
const ORDER_TARGET = { sqlite: 0.2, postgres: 0.35 };

function printTable(results) {
  const rows = [
    [
      'database',
      'figure',
      'req/s',
      'baseline req/s',
      'ratio (spread)',
      'target',
      'p99 vs bare at half rate',
    ],
  ];
  for (const { label, figures } of results) {
    for (const [name, values] of figures) {
      const ratios = values.map((value) => value.ratio);
      // The name's prefix selects the target. Targets are only printed; missing one does not
      // change the exit code.
      const target = name.startsWith('growth')
        ? '>= 0.8'
        : name.startsWith('wallet')
          ? `>= ${ORDER_TARGET[label]}`
          : `>= ${READS.find((read) => read.name === name)?.target}`;
      // Each number is its own median over the rounds, so the printed ratio need not equal the
      // quotient of the two times.
      const p99 =
        values[0].p99Ratio === undefined
          ? ''
          : `${median(values.map((v) => v.p99Ratio)).toFixed(2)}x (<= 3x; ${median(
              values.map((v) => v.p99Ms),
            ).toFixed(2)} / ${median(values.map((v) => v.bareP99Ms)).toFixed(2)} ms)`;
      rows.push([
        label,
        name,
        median(values.map((v) => v.perSecond)).toFixed(0),
        median(values.map((v) => v.barePerSecond)).toFixed(0),
        `${median(ratios).toFixed(2)}x (±${spread(ratios).toFixed(0)}%)`,
        target,
        p99,
      ]);
    }
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
}

/**
 * Uses || so that an empty BENCH_DATABASE_URL also falls through to TEST_DATABASE_URL.
 */
const pgUrl = (process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '').trim();
const results = [await benchDialect('sqlite', await sqliteStore())];
if (pgUrl) results.push(await benchDialect('postgres', await postgresStore(pgUrl)));
else console.log('postgres: skipped (set BENCH_DATABASE_URL to a postgres:// URL)');
console.log(
  `\n${SECONDS} s per run, ${ROUNDS} rounds, 50 connections, medians; growth is 100k rows against 1k.`,
);
printTable(results);
let ok = true;
for (const { label, failures, problems } of results) {
  console.log(
    `${label}: ledger check ${problems === 0 ? 'OK' : 'FAILED'} (wallets whose balance differs from their ledger or is negative: ${problems}); failed requests: ${failures}`,
  );
  // Once false it stays false, yet the loop still prints every database's line.
  ok &&= problems === 0 && failures === 0;
}
// Setting exitCode instead of exiting lets pending output finish.
if (!ok) process.exitCode = 1;
