// The backend under faults: killed mid-work, its database stopped, its provider silent or broken.
// Bounded loops on loopback against a PostgreSQL cluster of its own; ends with "N passed, N failed".
import { freePort } from '../test/helpers/free-port';
import { createBackend } from './backend';
import { createCluster } from './cluster';
import type { Cluster } from './cluster';
import { providerBroken, providerTimingOut } from './provider-scenarios';
import { createReport } from './report';
import { crashWhileBusy, databaseOutage, newCustomers, openChecks } from './scenarios';

/**
 * Applies to each start of the backend unless a scenario overrides a value. The short intervals
 * bring retries within the time limits of the checks, and the 25% failures make sure that refunds
 * are exercised too.
 */
const FAST_WORKERS = {
  SIMULATED_PROVIDER_DELAY_MS: '300',
  SIMULATED_PROVIDER_FAILURE_PERCENT: '25',
  PROVIDER_POLL_INTERVAL_MS: '100',
  PROVIDER_CLAIM_TIMEOUT_MS: '2000',
  RECONCILE_INTERVAL_MS: '200',
  RECONCILE_MAX_DELAY_MS: '1000',
};

async function main() {
  const report = createReport();
  // Declared outside the try so that the finally block can clean up whatever had been created when
  // something failed.
  let cluster: Cluster | undefined;
  let stopBackend: (() => Promise<void>) | undefined;
  try {
    cluster = await createCluster(await freePort());
    const backend = await createBackend(cluster.url, FAST_WORKERS);
    // Set before the first start, so a backend that was spawned but never became healthy is
    // stopped as well.
    stopBackend = () => backend.kill('SIGTERM');
    // Interrupted: leave no server and no PostgreSQL of ours running.
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // A handler turns off Node's default exit on a signal, so it has to call process.exit
      // itself. The backend goes first, then its database; 130 is the usual code for an interrupt,
      // used here for both signals.
      process.once(signal, () => {
        void backend.kill('SIGKILL').finally(() => {
          cluster?.destroy();
          process.exit(130);
        });
      });
    }
    await backend.start();
    console.log(`backend ${backend.url} on its own PostgreSQL; log: ${backend.logFile}`);
    const checks = openChecks(cluster.url);
    const stage = { cluster, backend, db: checks.db, report };
    try {
      // Serials 1 to 3. The crash scenario uses all three customers, and each later scenario takes
      // one of them.
      const customers = await newCustomers(backend, 3, 1);
      await crashWhileBusy(stage, customers);
      await databaseOutage(stage, customers[0]);
      await providerTimingOut(stage, customers[1]);
      await providerBroken(stage, customers[2]);
    } finally {
      // Closes the checking connection before the outer finally takes the cluster away.
      await checks.destroy();
    }
  } catch (error) {
    // Turns an error into a failed check, so the totals are still printed and the exit code
    // becomes 1.
    report.check(
      'the fault run completes',
      false,
      error instanceof Error ? error.stack : String(error),
    );
  } finally {
    // The backend stops while its database is still up, so its shutdown does not run into a lost
    // connection.
    await stopBackend?.();
    cluster?.destroy();
  }
  const { passed, failed } = report.totals();
  console.log(`\n${passed} passed, ${failed} failed`);
  // Setting the code instead of calling process.exit lets pending output be written first.
  process.exitCode = failed === 0 ? 0 : 1;
}

await main();
