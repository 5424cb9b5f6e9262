/*
 * Turns a purchase request into the priced item an order keeps, or throws the error that refuses
 * it. The bundle comes through the lookup passed in, so the same checks serve a database read and
 * the in-memory catalog. Nothing is written or reserved here: price and stock are as that one
 * lookup gave them.
 */
import type { DbOrTx } from '../../db/schema';
import type { BundlesTable } from '../../db/tables/money';
import { badRequest, conflict, notFound } from '../app-error';
import { findBundle } from '../catalog/catalog-repo';
import { canBeDelivered } from '../catalog/deliverable';
import type { NetworkCode } from '../../kernel/networks';
import { normalizeNetworkCode } from '../../kernel/networks';
import { isValidNetworkPhone, wrongNetworkNumberMessage } from '../phone-rules';

export type BundleOrderRequest = { bundleId: string; networkCode?: string; phone: string };

/** What an order keeps of its bundle, fixed when the customer committed to the price. */
export type OrderItem = {
  bundleId: string;
  network: NetworkCode;
  gb: string;
  phone: string;
  pricePesewas: number;
  providerBundleId: string;
};

/** Where a purchase finds its bundle: the database, or the catalog held in memory. */
type BundleLookup = (id: string) => Promise<BundlesTable | undefined>;

/**
 * Binds a connection or open transaction first, so the resulting lookup reads through that same
 * handle.
 */
export const bundlesIn =
  (db: DbOrTx): BundleLookup =>
  (id) =>
    findBundle(db, id);

/** The checks every bundle purchase passes before money moves, with the customer's wording. */
export async function checkBundleOrder(
  lookup: BundleLookup,
  request: BundleOrderRequest,
): Promise<OrderItem> {
  const bundle = await lookup(request.bundleId.trim());
  if (!bundle) throw notFound('This bundle is no longer available. Please pick another one.');
  const network = normalizeNetworkCode(bundle.network);
  if (!network) throw conflict('This bundle is no longer available. Please pick another one.');
  // A missing or empty code falls back to the bundle's own network and passes; a code that
  // normalizes to nothing differs from it and is refused.
  const asked = request.networkCode ? normalizeNetworkCode(request.networkCode) : network;
  if (asked !== network) {
    throw badRequest(`This bundle belongs to ${network}, not ${request.networkCode?.trim()}.`);
  }
  if (bundle.isOutOfStock === 1) {
    throw conflict(
      `${network} ${bundle.gb} is out of stock right now. Please pick another bundle.`,
    );
  }
  if (!canBeDelivered(bundle)) {
    throw conflict(
      `${network} ${bundle.gb} is not available right now. Please pick another bundle.`,
    );
  }
  // The trimmed number is both checked and returned, so the order keeps exactly what passed the
  // bundle network's rule.
  const phone = request.phone.trim();
  if (!isValidNetworkPhone(network, phone)) throw badRequest(wrongNetworkNumberMessage(network));
  return {
    bundleId: bundle.id,
    network,
    gb: bundle.gb,
    phone,
    pricePesewas: bundle.pricePesewas,
    providerBundleId: bundle.providerBundleId,
  };
}
