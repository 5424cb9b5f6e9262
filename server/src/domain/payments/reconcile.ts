import type { PaymentDeps } from './payment-deps';
import { confirmPayment } from './confirm-payment';
import { listDuePayments } from './payment-repo';

/**
 * One pass of the reconciliation worker: re-checks every pending payment that is due, and every
 * unpaid one still in its late window.
 */
export async function reconcilePendingPayments(deps: PaymentDeps, batchSize = 50): Promise<number> {
  const due = await listDuePayments(deps.db, deps.clock.now(), deps.timing.lateWindowMs, batchSize);
  for (const { reference } of due) {
    await confirmPayment(deps, reference);
  }
  return due.length;
}
