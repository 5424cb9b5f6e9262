import type { OrdersTable } from '../../db/tables/money';
import { ProviderError } from '../../integrations/provider';
import { normalizeNetworkCode } from '../networks';
import { readExpressSettings } from './express-settings';
import type { FulfilmentDeps } from './fulfilment-deps';
import { completeOrder, failOrder } from './order-outcomes';

const MANUAL_CHECK_MESSAGE = 'Delivery is being checked by our team before anything is sent again.';
const MANUAL_QUEUE_MESSAGE = 'Waiting for manual processing';

async function moveToManual(
  deps: FulfilmentDeps,
  order: OrdersTable,
  from: 'queued' | 'sending',
  message: string,
) {
  const now = deps.clock.now();
  await deps.db
    .updateTable('orders')
    .set({
      status: 'pending_manual',
      statusMessage: message,
      fulfilmentState: 'manual',
      updatedAt: now,
    })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', from)
    .execute();
}

/** Orders whose claim outlived a crash: the provider may or may not have them, so never resend. */
async function recoverStaleClaims(deps: FulfilmentDeps): Promise<void> {
  const stale = await deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', 'sending')
    .where('claimedAt', '<', deps.clock.now() - deps.timing.claimTimeoutMs)
    .execute();
  for (const order of stale) await moveToManual(deps, order, 'sending', MANUAL_CHECK_MESSAGE);
}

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
  if (!network || order.providerBundleId === '') {
    await moveToManual(deps, order, 'queued', MANUAL_QUEUE_MESSAGE);
    return;
  }
  if (!(await claim(deps, order))) return;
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
    if (error instanceof ProviderError) await failOrder(deps, order);
    else await moveToManual(deps, order, 'sending', MANUAL_CHECK_MESSAGE);
    return;
  }
  const now = deps.clock.now();
  await deps.db
    .updateTable('orders')
    .set({
      providerReference,
      fulfilmentState: 'placed',
      nextCheckAt: now + deps.timing.pollIntervalMs,
      updatedAt: now,
    })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', 'sending')
    .execute();
}

async function follow(deps: FulfilmentDeps, order: OrdersTable): Promise<void> {
  let status: Awaited<ReturnType<FulfilmentDeps['provider']['getOrderStatus']>>;
  try {
    status = await deps.provider.getOrderStatus(order.providerReference ?? '');
  } catch (error) {
    deps.log.warn({ err: error, reference: order.reference }, 'provider status check failed');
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

/** One pass of the fulfilment worker: sends new paid orders, then follows placed ones. */
export async function runFulfilmentPass(deps: FulfilmentDeps, batchSize = 25): Promise<void> {
  await recoverStaleClaims(deps);
  const queued = await deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', 'queued')
    .orderBy('createdAt')
    .limit(batchSize)
    .execute();
  // Read only when there is something to route: the pass runs every second, mostly idle.
  const manualExpress = queued.length > 0 && (await readExpressSettings(deps.db)).mode === 'manual';
  for (const order of queued) {
    if (manualExpress && order.network === 'MTN EXPRESS') {
      await moveToManual(deps, order, 'queued', MANUAL_QUEUE_MESSAGE);
    } else {
      await send(deps, order);
    }
  }
  const placed = await deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', 'placed')
    .where('nextCheckAt', '<=', deps.clock.now())
    .orderBy('nextCheckAt')
    .limit(batchSize)
    .execute();
  for (const order of placed) await follow(deps, order);
}
