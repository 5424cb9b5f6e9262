/*
 * Reduces the data behind the payment status screen to the few facts its wording turns on, and
 * gives an order status its customer-facing word. Payment kind and state class are worked out
 * afresh from the view on each call, so no derived copy can go stale.
 */
import {
  paymentKindOf,
  paymentStateClass,
  type PaymentKind,
  type PaymentStateClass,
  type PaymentStatusParams,
} from './status-params';

/** Everything the status screen's words depend on. */
export type StatusView = {
  params: PaymentStatusParams;
  paymentState: string;
  orderStatus: string;
  orderReference: string;
  amountText: string;
  balanceAfter?: number;
  statusMessage: string;
  /** Set while delivery checks keep failing; cleared by the next answer. */
  trackingTrouble?: boolean;
};

type ViewFacts = {
  kind: PaymentKind;
  stateClass: PaymentStateClass;
  orderStatus: string;
};

export function factsOf(view: StatusView): ViewFacts {
  return {
    kind: paymentKindOf(view.params),
    stateClass: paymentStateClass(view.paymentState),
    orderStatus: view.orderStatus.toLowerCase(),
  };
}

export function formatOrderStatusLabel(status: string): string {
  const word = status.trim().toLowerCase();
  if (word === 'success') return 'Delivered';
  if (word === 'failed') return 'Failed';
  if (word === 'pending_manual') return 'Processing';
  // An empty or unknown status lands here too, so the label is never blank.
  return 'Tracking';
}
