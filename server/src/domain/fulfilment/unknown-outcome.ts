import type { OrdersTable } from '../../db/tables/money';
import { ProviderError } from '../../integrations/provider';
import { MANUAL_DELIVERY_NETWORK } from '../catalog/deliverable';
import { normalizeNetworkCode } from '../../kernel/networks';
import type { FulfilmentDeps } from './fulfilment-deps';
import { markOutcomeUnknown, markPlaced, moveToManual } from './fulfilment-state';
import { failOrder } from './order-outcomes';
import { REFUND_WAITING_SENTENCE } from '../orders/refund-note';

const UNCONFIRMED_MESSAGE = `We could not confirm this delivery with the provider. ${REFUND_WAITING_SENTENCE}`;
const UNCONFIRMED_MANUAL_MESSAGE =
  'The provider did not confirm this delivery. Our team is checking it before anything is sent again.';
const FIRST_LOOKUP_DELAY_MS = 1000;
const MAX_LOOKUP_DELAY_MS = 30 * 60_000;

/** Doubles from the poll interval (at least a second) up to half an hour. */
export function lookupDelayMs(deps: FulfilmentDeps, lookups: number): number {
  const base = Math.max(deps.timing.pollIntervalMs, FIRST_LOOKUP_DELAY_MS);
  return Math.min(base * 2 ** Math.min(lookups, 20), MAX_LOOKUP_DELAY_MS);
}

/** Claims that outlived a crash: the provider may have the order, so it is looked up first. */
export async function recoverStaleClaims(deps: FulfilmentDeps): Promise<void> {
  const now = deps.clock.now();
  const stale = await deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', 'sending')
    .where('claimedAt', '<', now - deps.timing.claimTimeoutMs)
    .execute();
  for (const order of stale) await markOutcomeUnknown(deps, order, 'sending', now);
}

/**
 * Orders that earlier versions left in the manual state on a network staff cannot deliver by
 * hand: looked up at the provider when they were mapped, refunded when they never could be sent.
 */
export async function rescueStrandedManualOrders(deps: FulfilmentDeps): Promise<void> {
  const stranded = await deps.db
    .selectFrom('orders')
    .selectAll()
    .where('fulfilmentState', '=', 'manual')
    .where('status', '=', 'pending_manual')
    .where('network', '<>', MANUAL_DELIVERY_NETWORK)
    .execute();
  for (const order of stranded) {
    if (order.providerBundleId.trim() === '' || !normalizeNetworkCode(order.network)) {
      await failOrder(deps, order, 'not_deliverable');
    } else {
      await markOutcomeUnknown(deps, order, 'manual', deps.clock.now());
    }
  }
}

/** Takes the look-up for this pass and books the next one first, so two workers never share it. */
async function reserveLookup(deps: FulfilmentDeps, order: OrdersTable): Promise<boolean> {
  const now = deps.clock.now();
  const result = await deps.db
    .updateTable('orders')
    .set({
      providerLookups: order.providerLookups + 1,
      nextCheckAt: now + lookupDelayMs(deps, order.providerLookups),
      updatedAt: now,
    })
    .where('id', '=', order.id)
    .where('fulfilmentState', '=', 'unknown')
    .where('providerLookups', '=', order.providerLookups)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

async function giveUp(deps: FulfilmentDeps, order: OrdersTable): Promise<void> {
  deps.log.warn({ reference: order.reference }, 'provider outcome still unknown; giving up');
  if (order.network === MANUAL_DELIVERY_NETWORK) {
    await moveToManual(deps, order, 'unknown', UNCONFIRMED_MANUAL_MESSAGE);
  } else {
    await failOrder(deps, order, 'provider_unconfirmed', UNCONFIRMED_MESSAGE);
  }
}

/**
 * Asks the provider what became of an order by our reference. Found: follow it. Never received:
 * place it now (our reference makes that safe to repeat). No answer: ask again later, and past
 * the bound hand it to a refund or, for MTN EXPRESS, to the manual queue.
 */
export async function lookUpUnknownOrder(deps: FulfilmentDeps, order: OrdersTable): Promise<void> {
  if (!(await reserveLookup(deps, order))) return;
  const network = normalizeNetworkCode(order.network);
  const expired =
    deps.clock.now() - (order.claimedAt ?? order.createdAt) >= deps.timing.unknownMaxMs;
  try {
    const found = await deps.provider.findOrder(order.reference);
    if (found) return await markPlaced(deps, order, 'unknown', found.providerReference);
    if (expired || !network) return await giveUp(deps, order);
    const placed = await deps.provider.placeOrder({
      network,
      providerBundleId: order.providerBundleId,
      phone: order.phone,
      reference: order.reference,
    });
    await markPlaced(deps, order, 'unknown', placed.providerReference);
  } catch (error) {
    deps.log.warn({ err: error, reference: order.reference }, 'provider look-up failed');
    if (error instanceof ProviderError) await failOrder(deps, order);
    else if (expired) await giveUp(deps, order);
  }
}
