import type { OrdersTable } from '../../db/tables/money';
import { ProviderError } from '../../integrations/provider';
import { MANUAL_DELIVERY_NETWORK } from '../catalog/deliverable';
import { eachAtMost } from '../../kernel/each-at-most';
import { normalizeNetworkCode } from '../../kernel/networks';
import { readExpressSettings } from './express-settings';
import type { FulfilmentDeps } from './fulfilment-deps';
import {
  MANUAL_QUEUE_MESSAGE,
  markOutcomeUnknown,
  markPlaced,
  moveToManual,
} from './fulfilment-state';
import { completeOrder, failOrder } from './order-outcomes';
import {
  lookUpUnknownOrder,
  lookupDelayMs,
  recoverStaleClaims,
  rescueStrandedManualOrders,
} from './unknown-outcome';
import { REFUND_WAITING_SENTENCE } from '../orders/refund-note';

const NOT_DELIVERABLE_MESSAGE = `This bundle is not available right now, so it was not sent. ${REFUND_WAITING_SENTENCE}`;

/**
 * The state test and the change are one update, so of two workers holding the same queued order,
 * one gets true and the other false.
 */
async function claim(deps: FulfilmentDeps, order: OrdersTable): Promise<boolean> {
  const now = deps.clock.now();
  const result = await deps.db
    .updateTable('orders')
    .set({ fulfilmentState: 'sending', status: 'processing', claimedAt: now, updatedAt: now })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', 'queued')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

async function send(deps: FulfilmentDeps, order: OrdersTable): Promise<void> {
  const network = normalizeNetworkCode(order.network);
  // Must come before the general check below, which would fail the order and open a refund
  // although staff can deliver on this network by hand.
  if (network === MANUAL_DELIVERY_NETWORK && order.providerBundleId === '') {
    await moveToManual(deps, order, 'queued', MANUAL_QUEUE_MESSAGE);
    return;
  }
  if (!network || order.providerBundleId === '') {
    await failOrder(deps, order, 'not_deliverable', NOT_DELIVERABLE_MESSAGE);
    return;
  }
  // The claim is stored before the provider is called. If the process dies in between, the order
  // stays in 'sending' and recoverStaleClaims later has it looked up rather than sent again.
  if (!(await claim(deps, order))) return;
  // The order was read before the claim, so its own claimedAt is out of date. markOutcomeUnknown
  // keeps the value from this copy, and the time limit on look-ups counts from it.
  const claimed = { ...order, claimedAt: deps.clock.now() };
  let providerReference: string;
  try {
    ({ providerReference } = await deps.provider.placeOrder({
      network,
      providerBundleId: order.providerBundleId,
      phone: order.phone,
      reference: order.reference,
    }));
  } catch (error) {
    deps.log.warn({ err: error, reference: order.reference }, 'provider refused or lost an order');
    // A ProviderError is taken as a definite refusal, so the order fails. Any other error, such as
    // a dropped connection, leaves open whether the provider has the order, so it must be looked
    // up before another attempt.
    if (error instanceof ProviderError) await failOrder(deps, order);
    else {
      // With zero look-ups so far the delay is the poll interval, but at least a second: an
      // interval of 400 ms gives 1000 ms.
      const checkAt = deps.clock.now() + lookupDelayMs(deps, 0);
      await markOutcomeUnknown(deps, claimed, 'sending', checkAt);
    }
    return;
  }
  await markPlaced(deps, order, 'sending', providerReference);
}

async function follow(deps: FulfilmentDeps, order: OrdersTable): Promise<void> {
  let status: Awaited<ReturnType<FulfilmentDeps['provider']['getOrderStatus']>>;
  try {
    status = await deps.provider.getOrderStatus(order.providerReference ?? '');
  } catch (error) {
    deps.log.warn({ err: error, reference: order.reference }, 'provider status check failed');
    // A failed status check says nothing about the delivery, so the order counts as still in
    // progress and is checked again after the poll interval.
    status = 'processing';
  }
  if (status === 'success') await completeOrder(deps, order);
  else if (status === 'failed') await failOrder(deps, order);
  else {
    const now = deps.clock.now();
    await deps.db
      .updateTable('orders')
      .set({ nextCheckAt: now + deps.timing.pollIntervalMs, updatedAt: now })
      .where('id', '=', order.id)
      .execute();
  }
}

/**
 * The longest overdue orders come first, so a backlog larger than one batch is worked off over
 * several passes. Rows with a null nextCheckAt never match the comparison.
 */
function dueOrders(deps: FulfilmentDeps, state: 'placed' | 'unknown', batchSize: number) {
  return deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', state)
    .where('nextCheckAt', '<=', deps.clock.now())
    .orderBy('nextCheckAt')
    .limit(batchSize)
    .execute();
}

// Provider calls overlap so one slow or silent answer does not hold up every other order.
const PROVIDER_CALLS_AT_ONCE = 8;
// A pass goes on while its batches come back full, so a backlog drains faster than one batch per
// tick; bounded so that stopping the server never waits long for a pass.
const MAX_ROUNDS_PER_PASS = 8;

/** One round: send new paid orders, look up lost outcomes, follow placed orders. */
async function runRound(deps: FulfilmentDeps, batchSize: number): Promise<boolean> {
  const queued = await deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', 'queued')
    .orderBy('createdAt')
    .limit(batchSize)
    .execute();
  // Read only when there is something to route: the pass runs every second, mostly idle.
  const manualExpress = queued.length > 0 && (await readExpressSettings(deps.db)).mode === 'manual';
  await eachAtMost(queued, PROVIDER_CALLS_AT_ONCE, (order) =>
    manualExpress && order.network === MANUAL_DELIVERY_NETWORK
      ? moveToManual(deps, order, 'queued', MANUAL_QUEUE_MESSAGE)
      : send(deps, order),
  );
  const unknown = await dueOrders(deps, 'unknown', batchSize);
  await eachAtMost(unknown, PROVIDER_CALLS_AT_ONCE, (order) => lookUpUnknownOrder(deps, order));
  const placed = await dueOrders(deps, 'placed', batchSize);
  await eachAtMost(placed, PROVIDER_CALLS_AT_ONCE, (order) => follow(deps, order));
  return [queued, unknown, placed].some((rows) => rows.length === batchSize);
}

/**
 * One pass of the fulfilment worker: recovers claims cut off by a crash, then runs rounds while
 * there is more work than one batch.
 */
export async function runFulfilmentPass(deps: FulfilmentDeps, batchSize = 25): Promise<void> {
  await recoverStaleClaims(deps);
  await rescueStrandedManualOrders(deps);
  for (let round = 1; round <= MAX_ROUNDS_PER_PASS; round += 1) {
    if (!(await runRound(deps, batchSize))) return;
  }
}
