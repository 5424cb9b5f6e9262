import type { PaymentsTable } from '../../db/tables/money';
import type { PaystackVerification } from '../../integrations/paystack';
import { applyVerification, keepWaitingOrExpire } from './apply-verification';
import type { PaymentDeps } from './payment-deps';
import { findPayment } from './payment-repo';

type ConfirmOptions = { late?: boolean };

/**
 * Asks Paystack about a payment already read and applies the answer. Settled payments are not
 * asked again, except when Paystack itself reports a charge (`late`): money that arrives after
 * we gave up waiting is still applied.
 */
export async function confirmLoadedPayment(
  deps: PaymentDeps,
  payment: PaymentsTable,
  options: ConfirmOptions = {},
): Promise<PaymentsTable> {
  if (payment.status === 'success') return payment;
  if (payment.status !== 'pending' && !options.late) return payment;
  let verification: PaystackVerification;
  try {
    verification = await deps.paystack.verify(payment.reference);
  } catch (error) {
    deps.log.warn(
      { err: error, reference: payment.reference },
      'payment verification failed; will retry',
    );
    if (payment.status === 'pending') await keepWaitingOrExpire(deps, payment);
    return (await findPayment(deps.db, payment.reference)) ?? payment;
  }
  return applyVerification(deps, payment, verification);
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
