import type { PaymentsTable } from '../../db/tables/money';
import type { PaystackVerification } from '../../integrations/paystack';
import { applyVerification, recheckLater } from './apply-verification';
import type { PaymentDeps } from './payment-deps';
import { findPayment, isInLateWindow } from './payment-repo';

type ConfirmOptions = { late?: boolean };

/**
 * Asks Paystack about a payment already read and applies the answer. A settled payment is asked
 * again only while it is in its late window (it expired or we cancelled it, and the payer may
 * still pay), or when Paystack itself reports a charge (`late`): money that arrives after we
 * gave up waiting is still applied.
 */
export async function confirmLoadedPayment(
  deps: PaymentDeps,
  payment: PaymentsTable,
  options: ConfirmOptions = {},
): Promise<PaymentsTable> {
  if (payment.status === 'success') return payment;
  const settled = payment.status !== 'pending';
  const inWindow = isInLateWindow(payment, deps.clock.now(), deps.timing.lateWindowMs);
  if (settled && !inWindow && !options.late) return payment;
  let verification: PaystackVerification;
  try {
    verification = await deps.paystack.verify(payment.reference);
  } catch (error) {
    deps.log.warn(
      { err: error, reference: payment.reference },
      'payment verification failed; will retry',
    );
    await recheckLater(deps, payment);
    return (await findPayment(deps.db, payment.reference)) ?? payment;
  }
  const after = await applyVerification(deps, payment, verification);
  if (!settled || after.status === 'success') return after;
  await recheckLater(deps, after);
  return (await findPayment(deps.db, payment.reference)) ?? after;
}

/** The same by reference; an unknown reference answers undefined. */
export async function confirmPayment(
  deps: PaymentDeps,
  reference: string,
  options: ConfirmOptions = {},
): Promise<PaymentsTable | undefined> {
  const payment = await findPayment(deps.db, reference);
  return payment && confirmLoadedPayment(deps, payment, options);
}
