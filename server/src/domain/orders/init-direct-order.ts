/*
 * Checks the requested bundle against the database, then opens a payment whose details hold the
 * checked item. No order row is written here; a failed check throws before any payment starts.
 */
import { momoDirectTotalPesewas } from '../money';
import type { PaymentDeps } from '../payments/payment-deps';
import { startPayment } from '../payments/start-payment';
import type { BundleOrderRequest } from './order-input';
import { bundlesIn, checkBundleOrder } from './order-input';

/** Momo Direct: the customer pays price + 3% at Paystack; the order exists only once paid. */
export async function initDirectOrder(
  deps: PaymentDeps,
  userId: string,
  request: BundleOrderRequest & { callbackUrl: string },
) {
  const item = await checkBundleOrder(bundlesIn(deps.db), request);
  // A bundle priced 1000 pesewas charges 1030 (10 × 1.03 = 10.30 GHS), while valuePesewas stays
  // 1000.
  return startPayment(deps, {
    userId,
    purpose: 'direct_order',
    referenceKind: 'DIR',
    amountPesewas: momoDirectTotalPesewas(item.pricePesewas),
    valuePesewas: item.pricePesewas,
    details: item,
    callbackUrl: request.callbackUrl,
    metadata: { bundleId: item.bundleId, network: item.network, phone: item.phone },
  });
}
