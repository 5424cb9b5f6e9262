const TRACKING_INTERVAL_MS = 8000;
/** The longest wait between checks while they keep failing. */
const TRACKING_MAX_INTERVAL_MS = 120_000;
/** Failed checks in a row after which the customer is told that delivery cannot be checked. */
export const TRACKING_TROUBLE_AFTER = 3;

export const TRACKING_TROUBLE_MESSAGE =
  "We cannot check this order's delivery right now. Your payment is safe: we will keep checking, less often, and History shows the order's latest status.";

/**
 * The wait before the next check after `failures` failed checks in a row: 8 s while checks
 * answer, doubling with each failure up to two minutes, so a backend that keeps refusing is not
 * asked every 8 s for as long as the screen stays open.
 */
export function trackingDelayAfter(failures: number): number {
  return Math.min(TRACKING_INTERVAL_MS * 2 ** failures, TRACKING_MAX_INTERVAL_MS);
}

type TrackingInputs = {
  isBundle: boolean;
  paymentState: string;
  orderReference: string;
  orderStatus: string;
};

/** Delivery is followed only for a bundle whose payment is exactly "success" and not final. */
export function shouldTrackDelivery(inputs: TrackingInputs): boolean {
  const status = inputs.orderStatus.toLowerCase();
  return (
    inputs.isBundle &&
    inputs.paymentState === 'success' &&
    inputs.orderReference !== '' &&
    status !== 'success' &&
    status !== 'failed'
  );
}

type TrackingReading = { message?: string; orderReference: string; orderStatus: string };

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function readTracking(
  answer: unknown,
  current: { orderReference: string; orderStatus: string },
): TrackingReading {
  const body = record(answer);
  const data = record(body.data);
  const message =
    typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  const reference = text(data.orderReference) || text(data.reference) || current.orderReference;
  const status = (text(data.status) || current.orderStatus).toLowerCase();
  return {
    message,
    orderReference: reference || current.orderReference,
    orderStatus: status,
  };
}
