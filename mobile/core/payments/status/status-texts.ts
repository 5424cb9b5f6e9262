/*
 * Chooses the title, subtitle and note of the payment status screen. All three judge the payment
 * state before the kind, and the order status last and for bundles only, so delivery wording
 * cannot appear while a payment is pending or failed. The note differs from the other two in that
 * a message already in the view takes the place of the chosen text. The functions only read the
 * view and can be called in any order.
 */
import { formatAmount } from '../payment-figures';

import { TRACKING_TROUBLE_MESSAGE } from './tracking';
import { factsOf, type StatusView } from './status-view';

/**
 * By the time the order status is looked at, the payment is confirmed and the kind is a bundle. An
 * order status such as 'processing' therefore reads 'Payment successful'.
 */
export function statusTitle(view: StatusView): string {
  const { kind, stateClass, orderStatus } = factsOf(view);
  if (stateClass === 'failed') return 'Payment not completed';
  if (stateClass === 'pending') return 'Verifying payment';
  if (kind === 'service') return 'Service request submitted';
  if (kind === 'topup') return 'Top-up successful';
  if (orderStatus === 'success') return 'Order delivered';
  if (orderStatus === 'failed') return 'Order update needed';
  return 'Payment successful';
}

/**
 * Keyed by the lower-case order status from factsOf; a key with capitals would never match. A
 * status without an entry gets the general tracking text in statusSubtitle.
 */
const BUNDLE_SUBTITLES: Record<string, string> = {
  success: 'Your payment has been confirmed and your order is marked delivered.',
  failed: 'Your payment was received, but the order needs attention. Check the update note below.',
  pending_manual: 'Your payment has been confirmed. Your MTN Express order is now being processed.',
};

export function statusSubtitle(view: StatusView): string {
  const { kind, stateClass, orderStatus } = factsOf(view);
  if (stateClass === 'failed') {
    return 'We could not confirm this payment yet. If you already completed payment, please give it a moment and check again.';
  }
  if (stateClass === 'pending') {
    return 'We are checking your payment confirmation now. This usually finishes a few moments after you return from Paystack.';
  }
  if (kind === 'service') {
    return 'Your payment has been confirmed and your request is now waiting for admin handling.';
  }
  if (kind === 'topup') return 'Your payment has been confirmed and your wallet has been updated.';
  return (
    BUNDLE_SUBTITLES[orderStatus] ??
    'Your payment has been confirmed. We are tracking delivery from the provider now.'
  );
}

/**
 * Indexed by payment kind, so a new PaymentKind needs an entry here.
 */
const PENDING_NOTES = {
  bundle:
    'We are confirming your payment now. Your order will appear in Recent Orders and History shortly.',
  service:
    'We are confirming your service payment now. You will see the final reassurance message shortly.',
  topup:
    'We are confirming your payment now. Your wallet balance will update shortly after confirmation.',
};

const BUNDLE_NOTES: Record<string, string> = {
  failed:
    'Payment was received, but the order is marked failed. Please check History or contact support if delivery already happened.',
  pending_manual:
    'We received your MTN Express request and it is now being processed for delivery.',
  success:
    'Your order is marked successful. You will also see it in Recent Orders and History shortly.',
};

/**
 * Expects a confirmed payment: statusNote deals with failed and pending ones first, and this
 * function does not check again.
 */
function confirmedNote(view: StatusView): string {
  const { kind, orderStatus } = factsOf(view);
  if (kind === 'service') {
    return 'Your request has been paid successfully. Our admin team will contact you directly if any correction is needed.';
  }
  if (kind === 'topup') {
    // A balance of 0 is a real balance and is shown, which is why the test is for undefined.
    return view.balanceAfter === undefined
      ? 'You can check the new wallet balance from Home after confirmation.'
      : `Your new wallet balance is GHS ${formatAmount(view.balanceAfter)}.`;
  }
  const note = BUNDLE_NOTES[orderStatus];
  if (note) return note;
  // Reached when the order status has no note of its own, for example 'pending' or 'processing'.
  // Only the wallet is named; other payment methods share one text.
  return view.params.paymentMethod === 'wallet'
    ? 'Your wallet payment is successful. We are still tracking the provider delivery status for this order.'
    : 'Payment is successful. We are still tracking the provider delivery status for this order.';
}

/** The status message when there is one, else the note for the state, kind and order status. */
export function statusNote(view: StatusView): string {
  // Tracking trouble is tested before the status message, because a message left from an earlier
  // answer would otherwise hide that delivery checks are failing.
  if (view.trackingTrouble) return TRACKING_TROUBLE_MESSAGE;
  if (view.statusMessage) return view.statusMessage;
  const { kind, stateClass } = factsOf(view);
  if (stateClass === 'failed') {
    return 'If you already paid, please wait a little and check History before trying again.';
  }
  if (stateClass === 'pending') return PENDING_NOTES[kind];
  return confirmedNote(view);
}
