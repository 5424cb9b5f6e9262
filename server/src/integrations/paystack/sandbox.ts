import type { SandboxOutcome, SandboxPayment, SandboxStore } from './sandbox-store';
import type { PaystackGateway, PaystackVerification } from './types';
import { PaystackError } from './types';

/** Where a checkout stands for its payer: only an open one can still be paid. */
export type CheckoutState = 'open' | 'expired' | 'cancelled' | 'completed';

export type PaystackSandbox = PaystackGateway & {
  readonly mode: 'sandbox';
  getPayment(reference: string): Promise<SandboxPayment | null>;
  checkoutState(payment: SandboxPayment): CheckoutState;
  /** Applies the payer's choice; null when the payment is unknown or no longer open. */
  complete(reference: string, outcome: SandboxOutcome): Promise<SandboxPayment | null>;
};

type PaystackSandboxOptions = {
  store: SandboxStore;
  /** Public origin of this backend, where the checkout page is served. */
  publicBaseUrl: string;
  /** How long a checkout can be paid; after that the page refuses it. */
  checkoutLifetimeMs: number;
  now?: () => Date;
};

export function sandboxCheckoutPath(reference: string): string {
  return `/sandbox/checkout/${encodeURIComponent(reference)}`;
}

// A checkout the merchant closed reads as one the payer left, as Paystack reports either.
const toVerificationStatus = (status: SandboxPayment['status']) =>
  status === 'cancelled' ? 'abandoned' : status;

export function createPaystackSandbox(options: PaystackSandboxOptions): PaystackSandbox {
  const now = options.now ?? (() => new Date());
  const baseUrl = options.publicBaseUrl.replace(/\/+$/, '');
  const checkoutState = (payment: SandboxPayment): CheckoutState => {
    if (payment.status === 'cancelled') return 'cancelled';
    if (payment.status !== 'pending') return 'completed';
    const expired = now().getTime() >= payment.createdAt.getTime() + options.checkoutLifetimeMs;
    return expired ? 'expired' : 'open';
  };
  return {
    mode: 'sandbox',
    async initialize(input) {
      await options.store.insert({
        reference: input.reference,
        email: input.email,
        amountPesewas: input.amountPesewas,
        currency: 'GHS',
        callbackUrl: input.callbackUrl,
        metadata: input.metadata,
        status: 'pending',
        createdAt: now(),
        paidAt: null,
      });
      return { authorizationUrl: `${baseUrl}${sandboxCheckoutPath(input.reference)}` };
    },
    async verify(reference): Promise<PaystackVerification> {
      const payment = await options.store.get(reference);
      if (!payment) throw new PaystackError('Transaction reference not found', 404);
      return {
        status: toVerificationStatus(payment.status),
        amountPesewas: payment.amountPesewas,
        currency: payment.currency,
        reference: payment.reference,
        paidAt: payment.paidAt?.toISOString() ?? null,
      };
    },
    async closeCheckout(reference) {
      await options.store.settle(reference, 'cancelled', now());
    },
    getPayment: (reference) => options.store.get(reference),
    checkoutState,
    async complete(reference, outcome) {
      const payment = await options.store.get(reference);
      if (!payment || checkoutState(payment) !== 'open') return null;
      const settled = await options.store.settle(reference, outcome, now());
      return settled ? options.store.get(reference) : null;
    },
  };
}
