/*
 * Restarts the backend with its simulated provider set to misbehave, buys bundles from a
 * customer's wallet and follows those orders in the database until they end. The settings are
 * passed to start, so each scenario first stops the running backend, and a later start does not
 * inherit them. placeOrders returns the references of its own orders, which keeps earlier
 * scenarios out of the polling. The closing invariant checks then look at the whole tables.
 */
import type { Db } from '../src/db/schema';
import type { Customer } from './client';
import { checkOrdersSettled, checkWalletsMatchLedger } from './invariants';
import type { Stage } from './scenarios';
import { BUNDLES, emptyLedger, topUp, walletOrder } from './shop';
import { eventually, pause } from './wait';

const ORDERS_PER_NETWORK = 3;
const SETTLE_MS = 45_000;

/**
 * PostgreSQL rejects an empty IN list, so no references means no query.
 */
const rowsOf = (db: Db, references: string[]) =>
  references.length === 0
    ? Promise.resolve([])
    : db.selectFrom('orders').selectAll().where('reference', 'in', references).execute();

async function placeOrders(stage: Stage, customer: Customer) {
  const books = emptyLedger();
  // Each order gets its own top-up first, so the wallet does not run dry partway through the
  // picks.
  for (let pick = 0; pick < BUNDLES.length * ORDERS_PER_NETWORK; pick += 1) {
    await topUp(stage.backend.url, customer, 20, books);
    // The top-up is confirmed by the backend's own re-check; wait for the credit.
    const ordered = await eventually(
      async () => (await walletOrder(stage.backend.url, customer, pick, books)).status === 200,
      15_000,
      200,
    );
    // Stops the scenario here, because a shorter list of references would make the later checks
    // weaker without anyone noticing.
    if (!ordered) throw new Error('a wallet order was refused');
  }
  return books.acceptedOrders;
}

/** The provider takes orders but its answers never come; the claim timeout is lowered. */
export async function providerTimingOut(stage: Stage, customer: Customer) {
  const { backend, db, report } = stage;
  report.section('provider timing out (silent on 60% of placements, claim timeout 2 s)');
  // The restart is what brings the new provider settings in, as a running process keeps the
  // environment it was started with.
  await backend.kill('SIGTERM');
  await backend.start({
    SIMULATED_PROVIDER_SILENT_PERCENT: '60',
    SIMULATED_PROVIDER_FAILURE_PERCENT: '0',
    PROVIDER_CLAIM_TIMEOUT_MS: '2000',
  });
  const references = await placeOrders(stage, customer);
  // These add up over all the polls, so one order seen in a bad state three times counts three.
  // Only zero matters: they catch a state that an order passes through and leaves, which the final
  // rows would no longer show.
  let guessedFailed = 0;
  let manualNotMtn = 0;
  const settled = await eventually(
    async () => {
      const rows = await rowsOf(db, references);
      guessedFailed += rows.filter((row) => row.status === 'failed').length;
      manualNotMtn += rows.filter(
        (row) =>
          row.network !== 'MTN EXPRESS' &&
          (row.fulfilmentState === 'manual' || row.status === 'pending_manual'),
      ).length;
      return rows.every((row) => row.status === 'success');
    },
    SETTLE_MS,
    100,
  );
  // Read again after the wait, so that the details name the orders still open when time ran out.
  const rows = await rowsOf(db, references);
  report.check(
    `all ${references.length} orders delivered in the end`,
    settled,
    rows
      .filter((row) => row.status !== 'success')
      .map(
        (row) =>
          `${row.reference} ${row.network} ${row.status} ${row.providerReference ?? ''}: ${row.statusMessage}`,
      )
      .join('; '),
  );
  report.check('none was failed on a guess while its outcome was unknown', guessedFailed === 0);
  report.check('no non-MTN order entered the manual queue state', manualNotMtn === 0);
  // At least one lookup shows that a lost answer was really followed up; without it the scenario
  // could pass with the fault never having had an effect.
  const askedAgain = rows.filter((row) => row.providerLookups > 0).length;
  report.check(
    `orders whose answer was lost were asked about by reference (${askedAgain})`,
    askedAgain > 0,
  );
  await checkOrdersSettled(db, report);
}

/** The provider answers garbage, then refuses every order it takes. */
export async function providerBroken(stage: Stage, customer: Customer) {
  const { backend, db, report } = stage;
  // Each round starts the backend with its own settings only, so the garbage answers of the first
  // round do not carry over into the second.
  for (const [label, env] of [
    [
      'answering garbage',
      { SIMULATED_PROVIDER_GARBAGE_PERCENT: '100', SIMULATED_PROVIDER_FAILURE_PERCENT: '0' },
    ],
    ['failing every order', { SIMULATED_PROVIDER_FAILURE_PERCENT: '100' }],
  ] as const) {
    report.section(`provider ${label}`);
    await backend.kill('SIGTERM');
    await backend.start(env);
    const references = await placeOrders(stage, customer);
    // Compares with failed itself and not just any final state, so a single delivered order keeps
    // this false until the time is up.
    const ended = await eventually(
      async () => (await rowsOf(db, references)).every((row) => row.status === 'failed'),
      SETTLE_MS,
      100,
    );
    report.check(`all ${references.length} orders failed`, ended);
    // A few more passes must not turn a failed order into a delivered one.
    await pause(1500);
    const rows = await rowsOf(db, references);
    report.check(
      'still failed after further worker passes',
      rows.every((row) => row.status === 'failed'),
    );
    const refunds = await db
      .selectFrom('refunds')
      .select(['relatedReference', 'status'])
      .where('relatedReference', 'in', references)
      .execute();
    // Two conditions together: one pending refund per order, and as many refunds as orders. A
    // pending refund beside one in another state would pass the first and be caught by the count.
    report.check(
      'each has exactly one pending refund',
      references.every(
        (reference) =>
          refunds.filter(
            (refund) => refund.relatedReference === reference && refund.status === 'pending',
          ).length === 1,
      ) && refunds.length === references.length,
    );
    await checkOrdersSettled(db, report);
    await checkWalletsMatchLedger(db, report);
  }
}
