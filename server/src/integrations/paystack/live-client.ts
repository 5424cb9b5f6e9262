/*
 * Turns gateway calls into HTTP requests to Paystack. Both `initialize` and `verify` go through
 * `call`, which adds the secret key and a time limit, unwraps the `data` part of the answer and
 * turns a failed request into a PaystackError. The client keeps nothing between calls, so a
 * payment is known here only by the reference the caller passes in.
 */
import type {
  PaystackGateway,
  PaystackInitializeInput,
  PaystackPaymentStatus,
  PaystackVerification,
} from './types';
import { withPaymentReference } from './payment-return';
import { PaystackError } from './types';

type PaystackLiveOptions = {
  secretKey: string;
  baseUrl: string;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
};

type PaystackEnvelope = { status?: boolean; message?: string; data?: Record<string, unknown> };

// Paystack calls a checkout nobody has paid yet "abandoned" while it can still be paid, so
// only our own expiry ends such a payment; every other word is not final either.
const FINAL_STATUSES = new Map<unknown, PaystackPaymentStatus>([
  ['success', 'success'],
  ['failed', 'failed'],
  ['reversed', 'failed'],
]);

export function createPaystackLiveClient(options: PaystackLiveOptions): PaystackGateway {
  const fetchImpl = options.fetchImpl ?? fetch;
  // The paths below begin with a slash, so a base ending in one would give
  // `//transaction/initialize`.
  const baseUrl = options.baseUrl.replace(/\/+$/, '');

  async function call(path: string, init: RequestInit): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await fetchImpl(`${baseUrl}${path}`, {
        ...init,
        headers: {
          Authorization: `Bearer ${options.secretKey}`,
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        signal: AbortSignal.timeout(options.timeoutMs ?? 15_000),
      });
    } catch (error) {
      // `httpStatus` stays null because no answer came. A timeout ends here too, and Paystack may
      // still have acted on the request.
      throw new PaystackError(`Paystack could not be reached: ${(error as Error).message}`);
    }
    // A body that is not JSON becomes null, so an HTML error page still ends in the PaystackError
    // below, with its HTTP status.
    const body = (await response.json().catch(() => null)) as PaystackEnvelope | null;
    if (!response.ok || !body?.status || !body.data) {
      throw new PaystackError(body?.message || 'Paystack refused the request.', response.status);
    }
    return body.data;
  }

  return {
    mode: 'live',
    async initialize(input: PaystackInitializeInput) {
      // Amounts travel in the subunit: 1050 pesewas is GHS 10.50.
      const data = await call('/transaction/initialize', {
        method: 'POST',
        body: JSON.stringify({
          email: input.email,
          amount: input.amountPesewas,
          currency: 'GHS',
          reference: input.reference,
          callback_url: input.callbackUrl,
          // Without it a payer who cancels stays on Paystack's page and never gets back to the app.
          metadata: {
            ...input.metadata,
            cancel_action: withPaymentReference(input.callbackUrl, input.reference),
          },
        }),
      });
      if (typeof data.authorization_url !== 'string') {
        throw new PaystackError('Paystack gave no checkout address.');
      }
      return { authorizationUrl: data.authorization_url };
    },
    async verify(reference: string): Promise<PaystackVerification> {
      const data = await call(`/transaction/verify/${encodeURIComponent(reference)}`, {
        method: 'GET',
      });
      // A status outside the map, such as "abandoned", reads as pending. A missing `amount`
      // becomes NaN, which equals no expected amount.
      return {
        status: FINAL_STATUSES.get(data.status) ?? 'pending',
        amountPesewas: Number(data.amount),
        currency: typeof data.currency === 'string' ? data.currency : '',
        reference: typeof data.reference === 'string' ? data.reference : '',
        paidAt: typeof data.paid_at === 'string' ? data.paid_at : null,
      };
    },
    // Paystack offers no call that voids an initialised checkout.
    closeCheckout: () => Promise.resolve(),
  };
}
