import type { PaymentsTable } from '../../db/tables/money';
import type { PaystackVerification } from '../../integrations/paystack';
import { applyVerification, keepWaitingOrExpire } from './apply-verification';
import type { PaymentDeps } from './payment-deps';
import { findPayment } from './payment-repo';

/**
 * Asks Paystack about a payment and applies the answer. Settled payments are not asked again,
 * except when Paystack itself reports a charge (`late`): money that arrives after we gave up
 * waiting is still applied.
 */
export async function confirmPayment(
  deps: PaymentDeps,
  reference: string,
  options: { late?: boolean } = {},
): Promise<PaymentsTable | undefined> {
  const payment = await findPayment(deps.db, reference);
  if (!payment || payment.status === 'success') return payment;
  if (payment.status !== 'pending' && !options.late) return payment;
  let verification: PaystackVerification;
  try {
    verification = await deps.paystack.verify(reference);
  } catch (error) {
    deps.log.warn({ err: error, reference }, 'payment verification failed; will retry');
    if (payment.status === 'pending') await keepWaitingOrExpire(deps, payment);
    return (await findPayment(deps.db, reference)) ?? payment;
  }
  return applyVerification(deps, payment, verification);
}
