/*
 * Decides what the payment screen does next after one try at confirming a payment. The kind of
 * payment picks the backend operation, readConfirmation reduces its untyped answer to fixed
 * members, and one step function then covers the outcome: no token, an answer or a failure.
 * Nothing here waits, sends or keeps state: the attempt number comes in from the caller, and the
 * delay before the next try goes out as retryInMs. A step without retryInMs ends the chain.
 */
import type { OperationName } from '@/core/api';

import { formatAmount } from '../payment-figures';

import { paymentKindOf, type PaymentStatusParams } from './status-params';

/**
 * Attempts count from 0, so 0 to 8 may ask for another try and 9 is the tenth and last; at 2500 ms
 * the nine waits add up to 22.5 seconds.
 */
const LAST_CONFIRMATION_ATTEMPT = 9;
const CONFIRMATION_RETRY_MS = 2500;
const RECONNECT_RETRY_MS = 1500;

const RECONNECTING_MESSAGE =
  'We are reconnecting your secure session so we can finish confirming this payment.';
const RECONNECT_FAILED_MESSAGE =
  'We could not finish reconnecting your session. Please sign in again and check History or Track Your Orders.';
const STILL_CONFIRMING_MESSAGE =
  'Paystack returned you successfully, but we are still confirming the payment on our side. Please check Track Your Orders or History again in a moment.';
const NOT_CONFIRMED_MESSAGE =
  'We could not confirm this payment yet. If you already paid, please check History or Recent Orders in a moment before trying again.';
const CONFIRMATION_CATCHING_UP_MESSAGE =
  'Paystack returned you successfully, but confirmation is still catching up. Please check Track Your Orders or History again in a moment.';
const CHECKING_CONFIRMATION_MESSAGE = 'We are still checking your payment confirmation.';

export type ConfirmationOperation = Extract<
  OperationName,
  'getDirectPaymentStatus' | 'getServiceRequestPaymentStatus' | 'getTopUpStatus'
>;

export function confirmationOperationFor(params: PaymentStatusParams): ConfirmationOperation {
  const kind = paymentKindOf(params);
  if (kind === 'bundle') return 'getDirectPaymentStatus';
  if (kind === 'service') return 'getServiceRequestPaymentStatus';
  return 'getTopUpStatus';
}

/** What one confirmation answer says; absent members leave the screen's values as they are. */
type ConfirmationReading = {
  paymentStatus: string;
  orderStatus: string;
  statusMessage: string;
  orderReference?: string;
  amountText?: string;
  balanceAfter?: number;
};

/**
 * Null, arrays and plain values become an empty record, so the member reads in readConfirmation do
 * not throw and fall to their defaults.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * A blank word counts as absent, which lets the `??` chain in readConfirmation move on to the next
 * source.
 */
function statusWord(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readConfirmation(answer: unknown): ConfirmationReading {
  const body = record(answer);
  const data = record(body.data);
  const amount = finiteNumber(data.amount);
  // An unreadable status becomes 'pending', which keeps the polling going instead of reporting
  // success or failure. When both are present paymentStatus wins: 'failed' beside a status of
  // 'success' reads as failed.
  return {
    paymentStatus: statusWord(data.paymentStatus) ?? statusWord(data.status) ?? 'pending',
    orderStatus: statusWord(data.orderStatus) ?? 'pending',
    statusMessage: nonEmptyText(data.statusMessage) ?? nonEmptyText(body.message) ?? '',
    orderReference: nonEmptyText(data.orderReference)?.trim() || undefined,
    amountText: amount === undefined ? undefined : formatAmount(amount),
    balanceAfter: finiteNumber(data.balanceAfter),
  };
}

/** The next state after one attempt; `message` replaces the note when set; `retryInMs` chains. */
export type ConfirmationStep = { state: string; message?: string; retryInMs?: number };

export function stepWithoutToken(attempt: number): ConfirmationStep {
  return attempt < LAST_CONFIRMATION_ATTEMPT
    ? { state: 'verifying', message: RECONNECTING_MESSAGE, retryInMs: RECONNECT_RETRY_MS }
    : { state: 'failed', message: RECONNECT_FAILED_MESSAGE };
}

export function stepAfterAnswer(
  paymentStatus: string,
  attempt: number,
  returned: boolean,
): ConfirmationStep {
  // Final words are tested before the attempt count, so a success on attempt 9 still counts; an
  // unknown word is treated like 'pending'.
  if (paymentStatus === 'success') return { state: 'success' };
  if (['failed', 'declined', 'cancelled'].includes(paymentStatus)) return { state: 'failed' };
  if (attempt < LAST_CONFIRMATION_ATTEMPT) {
    return { state: 'verifying', retryInMs: CONFIRMATION_RETRY_MS };
  }
  // Out of attempts: a checkout that came back stays unconfirmed rather than failed, because the
  // answer so far is not a refusal.
  return returned
    ? { state: 'verifying', message: STILL_CONFIRMING_MESSAGE }
    : { state: 'failed', message: NOT_CONFIRMED_MESSAGE };
}

export function stepAfterFailure(
  failureMessage: string,
  attempt: number,
  returned: boolean,
): ConfirmationStep {
  // `||` rather than `??`, because an empty message must also give way to the default text.
  const message = failureMessage || CHECKING_CONFIRMATION_MESSAGE;
  if (attempt < LAST_CONFIRMATION_ATTEMPT) {
    return { state: 'verifying', message, retryInMs: CONFIRMATION_RETRY_MS };
  }
  return returned
    ? { state: 'verifying', message: CONFIRMATION_CATCHING_UP_MESSAGE }
    : { state: 'failed', message };
}
