import { eachAtMost } from '../../kernel/each-at-most';
import type { PaymentDeps } from './payment-deps';
import { confirmPayment } from './confirm-payment';
import { listDuePayments } from './payment-repo';

// Paystack asks overlap so one slow answer does not hold up every other payment.
const PAYSTACK_ASKS_AT_ONCE = 8;

/**
 * One pass of the reconciliation worker: re-checks every pending payment that is due, and every
 * unpaid one still in its late window.
 */
export async function reconcilePendingPayments(deps: PaymentDeps, batchSize = 50): Promise<number> {
  const due = await listDuePayments(deps.db, deps.clock.now(), deps.timing.lateWindowMs, batchSize);
  await eachAtMost(due, PAYSTACK_ASKS_AT_ONCE, ({ reference }) => confirmPayment(deps, reference));
  return due.length;
}
