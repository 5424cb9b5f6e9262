// The project's API on real HTTP for the benchmark: migrates and seeds the database named by
// BENCH_DB_URL, adds BENCH_EXTRA_ROWS rows of other customers to every growing table, signs in
// the benchmark's customers and staff, listens on a free loopback port and prints one JSON line
// with what the benchmark needs. Runs until its parent closes stdin.
import { fillGrowingTables } from './fill.mjs';
import {
  buildApp,
  fundedUser,
  loadConfig,
  openDatabase,
  prepareDatabase,
} from './server-modules.mjs';

const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 50);
const HISTORY_ROWS = 40;
const PENDING_QUEUE_ROWS = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

const config = loadConfig({ LOG_LEVEL: 'info', DATABASE_URL: process.env.BENCH_DB_URL });
const database = openDatabase(config.databaseUrl, { error() {} });
const now = Date.now();
await prepareDatabase(database, config, now, { info() {}, warn() {} });
const { db } = database;

const customer = (index, role) => fundedUser(db, now, { index, role, amountPesewas: 10_000_000 });

const NOTICES_EACH = 10;

/**
 * Each customer's own recent rows (HISTORY_ROWS orders, the newest still pending, and some
 * notifications), and the staff queues' waiting rows.
 */
async function ownRows(customers, staff) {
  const rows = customers.flatMap((c, ci) =>
    Array.from({ length: HISTORY_ROWS }, (_, index) => ({
      id: `bench-ord-${ci}-${index}`,
      reference: `BENCH-ORD-${ci}-${index}`,
      userId: c.id,
      network: 'AIRTELTIGO',
      bundleId: 'air1',
      gb: '1GB',
      phone: '0261234567',
      pricePesewas: 250,
      paidPesewas: 250,
      paymentMethod: 'wallet',
      paymentReference: index === 0 ? `BENCH-PAY-${ci}` : null,
      status: index === 0 ? 'pending' : 'success',
      statusMessage: 'Delivered to the recipient.',
      providerBundleId: 'p1',
      providerReference: null,
      fulfilmentState: 'done',
      claimedAt: null,
      nextCheckAt: now + DAY_MS,
      createdAt: now - index * 60_000,
      updatedAt: now,
      completedAt: null,
    })),
  );
  const waiting = Array.from({ length: PENDING_QUEUE_ROWS }, (_, index) => ({
    ...rows[0],
    id: `bench-manual-${index}`,
    reference: `BENCH-MANUAL-${index}`,
    userId: staff.id,
    network: 'MTN EXPRESS',
    bundleId: 'mtn-express-2000',
    paymentReference: null,
    status: 'pending_manual',
    createdAt: now - index,
  }));
  const notices = customers.flatMap((c, ci) =>
    Array.from({ length: NOTICES_EACH }, (_, index) => ({
      id: `bench-ntf-${ci}-${index}`,
      userId: c.id,
      title: 'Order delivered',
      message: 'Your AIRTELTIGO 1GB bundle was delivered.',
      type: 'order',
      pushState: 'sent',
      createdAt: now - index * 1000,
    })),
  );
  for (const [table, values] of [
    ['orders', [...rows, ...waiting]],
    ['notifications', notices],
  ]) {
    for (let start = 0; start < values.length; start += 200) {
      await db
        .insertInto(table)
        .values(values.slice(start, start + 200))
        .execute();
    }
  }
  await db
    .insertInto('payments')
    .values(
      customers.map((c, ci) => ({
        reference: `BENCH-PAY-${ci}`,
        userId: c.id,
        purpose: 'direct_order',
        amountPesewas: 250,
        valuePesewas: 250,
        currency: 'GHS',
        status: 'success',
        statusMessage: '',
        details: '{}',
        checks: 1,
        nextCheckAt: now + DAY_MS,
        expiresAt: now + DAY_MS,
        paidAt: now,
        createdAt: now,
        updatedAt: now,
      })),
    )
    .execute();
  // The staff queues hold the same number of waiting rows however large the tables are.
  await db
    .insertInto('refunds')
    .values(
      Array.from({ length: PENDING_QUEUE_ROWS }, (_, index) => ({
        reference: `BENCH-RFD-${index}`,
        relatedReference: `BENCH-FAILED-${index}`,
        userId: customers[index % customers.length].id,
        amountPesewas: 250,
        reason: 'order_failed',
        itemTitle: 'AIRTELTIGO 1GB',
        targetPhone: '0261234567',
        status: 'pending',
        statusMessage: 'Waiting for approval.',
        createdAt: now - index,
        approvedAt: null,
        approvedBy: null,
      })),
    )
    .execute();
}

const customers = [];
for (let index = 0; index < CUSTOMERS; index += 1)
  customers.push(await customer(index, 'customer'));
const staff = await customer(CUSTOMERS, 'admin');
await ownRows(customers, staff);
await fillGrowingTables(db, database.dialect, Number(process.env.BENCH_EXTRA_ROWS ?? 0), now);

// Request logs stay on, as in production, and go where nobody reads them; with
// BENCH_LOG_TO_STDOUT=1 (a profiling aid) they go to the app's own standard output instead,
// mixed with the JSON line below, for a reader that looks for that line.
const app = await buildApp({
  config,
  database,
  ...(process.env.BENCH_LOG_TO_STDOUT === '1' ? {} : { logStream: { write() {} } }),
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(
  `${JSON.stringify({
    address,
    customers: customers.map((c, ci) => ({
      ...c,
      order: `BENCH-ORD-${ci}-0`,
      payment: `BENCH-PAY-${ci}`,
    })),
    staffToken: staff.token,
  })}\n`,
);

process.stdin.resume();
process.stdin.on('end', () => {
  app.close().then(() => process.exit(0));
});
