/*
 * Moves a stored payment to the state Paystack reports. A matching success marks it paid and
 * applies its effect in one transaction; a failed, abandoned or mismatched one is settled as
 * unpaid; an unfinished one gets a later check. The status conditions in the updates, not the
 * record passed in, decide whether an effect runs, so repeated confirmations do not apply it
 * twice.
 */
import type { PaymentsTable } from '../../db/tables/money';
import type { PaystackVerification } from '../../integrations/paystack';
import { formatGhs } from '../../kernel/money-text';
import { applyPaidEffect, applyUnpaidEffect } from './payment-effects';
import type { PaymentDeps } from './payment-deps';
import { findPayment, scheduleNextCheck, settlePending } from './payment-repo';

const MESSAGES = {
  mismatch:
    'We could not match this payment to your request. Please contact support with this reference.',
  failed: 'Paystack did not complete this payment. No money was taken for it.',
  cancelled: 'The checkout was closed before payment. Nothing was charged.',
  expired: 'This payment expired before it was completed. Nothing was charged.',
};

/**
 * Compares the full charge, fee included, not valuePesewas. Only Paystack's currency is
 * upper-cased, so the stored one must already be in capitals.
 */
function matches(payment: PaymentsTable, verification: PaystackVerification): boolean {
  return (
    verification.reference === payment.reference &&
    verification.amountPesewas === payment.amountPesewas &&
    verification.currency.toUpperCase() === payment.currency
  );
}

/** Marks the payment paid and applies what it buys, once, whoever gets here first. */
async function markPaid(deps: PaymentDeps, payment: PaymentsTable): Promise<boolean> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (tx) => {
    // The update comes before the effect so that a concurrent run finds the status already
    // changed. Any status but success qualifies, so a payment earlier cancelled or failed can
    // still become paid.
    const result = await tx
      .updateTable('payments')
      .set({ status: 'success', statusMessage: '', paidAt: now, updatedAt: now })
      .where('reference', '=', payment.reference)
      .where('status', '<>', 'success')
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) return false;
    // Runs on the same transaction as the status change: if the effect throws, the payment is not
    // left marked paid without it.
    await applyPaidEffect(tx, payment, now, deps.notify);
    if (payment.purpose === 'topup') {
      await deps.notify(tx, payment.userId, {
        title: 'Wallet topped up',
        message: `${formatGhs(payment.valuePesewas)} has been added to your wallet.`,
        type: 'wallet',
      });
    }
    return true;
  });
}

async function settleUnpaid(
  deps: PaymentDeps,
  payment: PaymentsTable,
  status: 'failed' | 'cancelled',
  message: string,
): Promise<void> {
  const now = deps.clock.now();
  await deps.db.transaction().execute(async (tx) => {
    // The effect depends on settlePending's answer, so a payment it did not settle gets no unpaid
    // effect.
    if (await settlePending(tx, payment.reference, status, message, now)) {
      await applyUnpaidEffect(tx, payment, status, now);
    }
  });
}

/** Late re-checks back off further: a day of them should not hammer Paystack. */
const LATE_CHECK_MAX_DELAY_MS = 30 * 60_000;

/**
 * A payment Paystack has not finished: re-check it later, ending it as cancelled once it has
 * expired. An unpaid one is re-checked, less and less often, until its late window closes.
 */
export async function recheckLater(deps: PaymentDeps, payment: PaymentsTable) {
  const now = deps.clock.now();
  const { checkIntervalMs, maxCheckDelayMs, lateWindowMs } = deps.timing;
  let until = payment.expiresAt;
  let maxDelay = maxCheckDelayMs;
  // Before expiry a pending payment keeps the normal deadline and delay cap; otherwise the
  // deadline moves out by the late window and the cap rises to at least 30 minutes.
  if (payment.status !== 'pending' || now >= payment.expiresAt) {
    if (payment.status === 'pending') {
      await settleUnpaid(deps, payment, 'cancelled', MESSAGES.expired);
    }
    until = payment.expiresAt + lateWindowMs;
    maxDelay = Math.max(maxCheckDelayMs, LATE_CHECK_MAX_DELAY_MS);
  }
  // Doubles with each check: an interval of 5000 ms after 3 checks gives 40000 ms, unless maxDelay
  // is lower. Capping the exponent at 20 keeps the factor finite however many checks were made.
  const delay = Math.min(checkIntervalMs * 2 ** Math.min(payment.checks, 20), maxDelay);
  // Cutting the time to the deadline places a last check right at it instead of beyond.
  await scheduleNextCheck(deps.db, payment.reference, Math.min(now + delay, until), now);
}

/** Applies what Paystack confirmed to our record; answers the record as it now stands. */
export async function applyVerification(
  deps: PaymentDeps,
  payment: PaymentsTable,
  verification: PaystackVerification,
): Promise<PaymentsTable> {
  switch (verification.status) {
    case 'success':
      if (matches(payment, verification)) {
        await markPaid(deps, payment);
      } else {
        deps.log.error(
          {
            reference: payment.reference,
            expected: payment.amountPesewas,
            confirmed: verification.amountPesewas,
            currency: verification.currency,
          },
          'payment confirmation does not match our record',
        );
        // A success for the wrong amount, currency or reference buys nothing: 1000 confirmed
        // against 1030 expected ends here as failed.
        await settleUnpaid(deps, payment, 'failed', MESSAGES.mismatch);
      }
      break;
    case 'failed':
      await settleUnpaid(deps, payment, 'failed', MESSAGES.failed);
      break;
    case 'abandoned':
      await settleUnpaid(deps, payment, 'cancelled', MESSAGES.cancelled);
      break;
    case 'pending':
      if (payment.status === 'pending') await recheckLater(deps, payment);
      break;
  }
  // Read again because the steps above change the database, not the payment object passed in.
  return (await findPayment(deps.db, payment.reference)) ?? payment;
}
