/** The text parameters of "/payment-status", each trimmed and read as the screen uses it. */
export type PaymentStatusParams = {
  /**
   * Lower-case, 'topup' when absent, and possibly a word this code does not know; use
   * paymentKindOf to branch on it.
   */
  kind: string;
  network: string;
  bundle: string;
  phone: string;
  amount: string;
  paymentMethod: string;
  reference: string;
  serviceTitle: string;
  delivery: string;
  /**
   * The state the screen was opened with, in lower case. The current state lives in
   * StatusView.paymentState.
   */
  state: string;
};

type RouteParams = Record<string, string | string[] | undefined>;

const DEFAULT_DELIVERY_TEXT = 'Delivery times vary by network conditions.';

/**
 * A route parameter given more than once arrives as an array, and the first value wins:
 * ['Verifying', 'success'] gives 'Verifying'. An absent parameter or an empty array gives ''.
 */
function textParam(raw: RouteParams, name: string): string {
  const value = raw[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first.trim() : '';
}

/**
 * Defaults are applied with || after trimming, so a parameter of spaces counts as absent: state '
 * ' becomes 'success'.
 */
export function readPaymentStatusParams(raw: RouteParams): PaymentStatusParams {
  const text = (name: string) => textParam(raw, name);
  return {
    kind: text('kind').toLowerCase() || 'topup',
    network: text('network').toUpperCase(),
    bundle: text('bundle'),
    phone: text('phone'),
    amount: text('amount'),
    paymentMethod: text('paymentMethod').toLowerCase(),
    reference: text('reference'),
    serviceTitle: text('serviceTitle'),
    delivery: text('delivery') || DEFAULT_DELIVERY_TEXT,
    state: text('state').toLowerCase() || 'success',
  };
}

/** Every kind other than a bundle or a service request is handled as a top-up. */
export type PaymentKind = 'bundle' | 'service' | 'topup';

/**
 * The route says 'service_request' where the rest of the code says 'service'; this is where the
 * two are matched.
 */
export function paymentKindOf(params: PaymentStatusParams): PaymentKind {
  if (params.kind === 'bundle') return 'bundle';
  if (params.kind === 'service_request') return 'service';
  return 'topup';
}

/** A wallet order was paid when it was placed. */
export function needsVerification(params: PaymentStatusParams): boolean {
  return !(params.kind === 'bundle' && params.paymentMethod === 'wallet');
}

/**
 * Reads the opening state, so the answer stays the same while attempts go on. It decides whether
 * the last attempt ends in 'verifying' or 'failed'.
 */
export function returnedFromCheckout(params: PaymentStatusParams): boolean {
  return params.state === 'success' && params.paymentMethod === 'momo_direct';
}

/**
 * Without a reference nothing can confirm a payment that needs it, so the screen must not claim
 * success (or a check it never makes) on the word of a bare address. With one, a checkout that
 * came back is only being confirmed: on a slow network a declined payment must not read as paid
 * while the first answer is on its way.
 */
export function initialPaymentState(params: PaymentStatusParams): string {
  if (!needsVerification(params)) return 'success';
  if (!params.reference) return 'failed';
  return paymentStateClass(params.state) === 'failed' ? params.state : 'verifying';
}

export type PaymentStateClass = 'pending' | 'failed' | 'confirmed';

const PENDING_STATES = ['verifying', 'pending'];
const FAILED_STATES = ['failed', 'declined', 'cancelled'];

/**
 * A word in neither list counts as confirmed, so 'paid' is treated like 'success' here. A new
 * unfinished or failed state must be added to its list, or the screen will report it as paid.
 */
export function paymentStateClass(state: string): PaymentStateClass {
  if (PENDING_STATES.includes(state)) return 'pending';
  if (FAILED_STATES.includes(state)) return 'failed';
  return 'confirmed';
}
