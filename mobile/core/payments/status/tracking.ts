export const TRACKING_INTERVAL_MS = 8000;

export type TrackingInputs = {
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

export type TrackingReading = { message?: string; orderReference: string; orderStatus: string };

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
