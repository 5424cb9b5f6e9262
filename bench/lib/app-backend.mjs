// The project's API on real HTTP for the web benchmarks: migrates and seeds the SQLite database
// BENCH_DB_URL, adds one customer who signs in with a PIN and has a funded wallet and a few
// orders for Home to show, listens on PORT for the web origin CORS_ORIGINS and prints one JSON
// line with the customer's sign-in and what Home shows once its data has arrived. Runs until
// its parent closes stdin.
import {
  buildApp,
  fundedUser,
  loadConfig,
  openDatabase,
  prepareDatabase,
} from './server-modules.mjs';

const PIN = '2468';
const BALANCE_PESEWAS = 25_000;
const ORDERS = ['1GB', '2GB', '5GB'];

const config = loadConfig({
  LOG_LEVEL: 'info',
  DATABASE_URL: process.env.BENCH_DB_URL,
  PORT: process.env.PORT,
  CORS_ORIGINS: process.env.CORS_ORIGINS,
  MAIL_OUTBOX_DIR: process.env.BENCH_OUTBOX_DIR,
  SMS_OUTBOX_DIR: process.env.BENCH_OUTBOX_DIR,
  PUSH_OUTBOX_DIR: process.env.BENCH_OUTBOX_DIR,
});
const database = openDatabase(config.databaseUrl, { error() {} });
const now = Date.now();
await prepareDatabase(database, config, now, { info() {}, warn() {} });
const { db } = database;

const user = await fundedUser(db, now, {
  index: 0,
  role: 'customer',
  amountPesewas: BALANCE_PESEWAS,
  pin: PIN,
});
await db
  .insertInto('orders')
  .values(
    ORDERS.map((gb, index) => ({
      id: `bench-home-${index}`,
      reference: `BENCH-HOME-${index}`,
      userId: user.id,
      network: 'AIRTELTIGO',
      bundleId: 'air1',
      gb,
      phone: '0261234567',
      pricePesewas: 250,
      paidPesewas: 250,
      paymentMethod: 'wallet',
      paymentReference: null,
      status: 'success',
      statusMessage: 'Delivered to the recipient.',
      providerBundleId: 'p1',
      providerReference: null,
      fulfilmentState: 'done',
      claimedAt: null,
      nextCheckAt: now,
      // The last one is the newest, so Home lists it first.
      createdAt: now - (ORDERS.length - index) * 60_000,
      updatedAt: now,
      completedAt: now,
    })),
  )
  .execute();

const app = await buildApp({ config, database, logStream: { write() {} } });
const address = await app.listen({ host: '127.0.0.1', port: config.port });
process.stdout.write(
  `${JSON.stringify({
    address,
    customer: { phone: user.phone, pin: PIN },
    // Texts Home shows only once the profile and the recent orders have loaded.
    homeShows: [
      `Welcome, ${user.fullName}`,
      `GHS ${(BALANCE_PESEWAS / 100).toFixed(2)}`,
      `AIRTELTIGO ${ORDERS.at(-1)}`,
    ],
  })}\n`,
);

process.stdin.resume();
process.stdin.on('end', () => {
  app.close().then(() => process.exit(0));
});
