/*
 * Asks the backend whether a payment went through and where its order stands, and merges the
 * answers into one status object. One effect retries the confirmation; the other polls delivery.
 * They meet only in shared state: confirmation sets the payment state, order reference and order
 * status that decide whether polling runs. Each effect owns a cancelled flag and a timer, so an
 * answer that arrives after cleanup changes nothing.
 */
import { useEffect, useState } from 'react';

import {
  confirmationOperationFor,
  initialPaymentState,
  needsVerification,
  paymentKindOf,
  paymentStateClass,
  readConfirmation,
  readTracking,
  returnedFromCheckout,
  shouldTrackDelivery,
  stepAfterAnswer,
  stepAfterFailure,
  stepWithoutToken,
  TRACKING_TROUBLE_AFTER,
  trackingDelayAfter,
  type ConfirmationStep,
  type PaymentStatusParams,
  type StatusView,
} from '@/core/payments';

import { currentToken, requestConfirmation, requestOrderStatus } from './status-requests';

/**
 * A thrown value that is not an Error yields '', leaving the wording to the step that receives it.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * Confirms the payment (at most ten tries) and then follows delivery. Both start when the screen
 * opens and stop only when it closes, so a screen pushed on top does not freeze them.
 */
export function usePaymentStatus(params: PaymentStatusParams): StatusView {
  const [paymentState, setPaymentState] = useState(() => initialPaymentState(params));
  const [orderStatus, setOrderStatus] = useState('pending');
  // Starts as the link's reference and may be replaced by the backend's answers. Confirmation
  // keeps asking with params.reference throughout.
  const [orderReference, setOrderReference] = useState(params.reference);
  const [amountText, setAmountText] = useState(params.amount);
  const [balanceAfter, setBalanceAfter] = useState<number>();
  const [statusMessage, setStatusMessage] = useState('');
  const [trackingTrouble, setTrackingTrouble] = useState(false);

  useEffect(() => {
    // Worked out from params rather than read from paymentState, so the effect's own updates do
    // not restart it.
    const startState = initialPaymentState(params);
    if (!params.reference || paymentStateClass(startState) === 'failed') return undefined;
    if (!needsVerification(params)) return undefined;
    const operation = confirmationOperationFor(params);
    const returned = returnedFromCheckout(params);
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const apply = (step: ConfirmationStep, attempt: number) => {
      setPaymentState(step.state);
      if (step.message !== undefined) setStatusMessage(step.message);
      // A step without a delay ends the loop. Attempts count from 0, so the tenth try is attempt
      // 9.
      if (step.retryInMs !== undefined) {
        retry = setTimeout(() => void confirm(attempt + 1), step.retryInMs);
      }
    };

    const confirm = async (attempt: number): Promise<void> => {
      const token = await currentToken();
      if (cancelled) return;
      // A missing token uses up an attempt too, so waiting for a session cannot go on for ever.
      if (!token) return apply(stepWithoutToken(attempt), attempt);
      try {
        const answer = await requestConfirmation(operation, params.reference, token);
        if (cancelled) return;
        const reading = readConfirmation(answer);
        setOrderStatus(reading.orderStatus);
        setStatusMessage(reading.statusMessage);
        // An empty reference keeps the old one, whereas the two checks below skip only undefined,
        // so a balance of 0 is still stored.
        if (reading.orderReference) setOrderReference(reading.orderReference);
        if (reading.amountText !== undefined) setAmountText(reading.amountText);
        if (reading.balanceAfter !== undefined) setBalanceAfter(reading.balanceAfter);
        // Runs after the answer's message is stored, so a message from the step wins.
        apply(stepAfterAnswer(reading.paymentStatus, attempt, returned), attempt);
      } catch (error) {
        if (!cancelled) apply(stepAfterFailure(failureText(error), attempt, returned), attempt);
      }
    };

    void confirm(0);
    return () => {
      // The flag stops a request in flight; clearing the timer stops a retry still waiting.
      cancelled = true;
      clearTimeout(retry);
    };
  }, [params]);

  const isBundle = paymentKindOf(params) === 'bundle';
  useEffect(() => {
    // A change in any dependency restarts the effect and polls at once: "pending" to "processing"
    // brings a second request without the 8 s wait.
    if (!shouldTrackDelivery({ isBundle, paymentState, orderReference, orderStatus })) {
      return undefined;
    }
    let cancelled = false;
    let next: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    // One check at a time: the next is timed from the end of this one, later while they fail.
    const poll = async () => {
      const token = await currentToken();
      if (cancelled) return;
      // No token means no check and no counted failure, so the next wait stays as it was.
      if (token) await check(token);
      // If this check changed the status, cleanup ends this loop, through the flag or by clearing
      // this timer.
      if (!cancelled) next = setTimeout(() => void poll(), trackingDelayAfter(failures));
    };
    const check = async (token: string) => {
      try {
        const answer = await requestOrderStatus(orderReference, token);
        if (cancelled) return;
        failures = 0;
        setTrackingTrouble(false);
        const reading = readTracking(answer, { orderReference, orderStatus });
        if (reading.message) setStatusMessage(reading.message);
        setOrderReference(reading.orderReference);
        setOrderStatus(reading.orderStatus);
      } catch {
        if (cancelled) return;
        failures += 1;
        if (failures >= TRACKING_TROUBLE_AFTER) setTrackingTrouble(true);
      }
    };
    void poll();
    return () => {
      cancelled = true;
      clearTimeout(next);
    };
  }, [isBundle, paymentState, orderReference, orderStatus]);

  return {
    params,
    paymentState,
    orderStatus,
    orderReference,
    amountText,
    balanceAfter,
    statusMessage,
    trackingTrouble,
  };
}
