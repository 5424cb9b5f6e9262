/*
 * Turns a requested top-up amount into a payment: the figures are worked out once, and a credit of
 * zero or less is refused before any payment starts.
 */
import { badRequest } from '../app-error';
import { topUpFigures } from '../money';
import type { PaymentDeps } from '../payments/payment-deps';
import { startPayment } from '../payments/start-payment';

/** A Paystack top-up: the wallet is credited the amount, the payer is charged amount + 3%. */
export async function initTopUp(
  deps: PaymentDeps,
  userId: string,
  input: { amount: number; callbackUrl: string },
) {
  const figures = topUpFigures(input.amount);
  if (figures.creditPesewas <= 0) throw badRequest('Please enter a valid amount to top up.');
  // The charge and the credit travel apart: the wallet history shows a top-up by its value,
  // without the fee.
  return startPayment(deps, {
    userId,
    purpose: 'topup',
    referenceKind: 'TOP',
    amountPesewas: figures.totalPesewas,
    valuePesewas: figures.creditPesewas,
    details: { chargePesewas: figures.chargePesewas },
    callbackUrl: input.callbackUrl,
    metadata: { creditPesewas: figures.creditPesewas },
  });
}
