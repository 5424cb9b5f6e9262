export type PaystackMetadata = Record<string, string | number | boolean | null>;

export type PaystackInitializeInput = {
  email: string;
  amountPesewas: number;
  reference: string;
  callbackUrl: string;
  metadata: PaystackMetadata;
};

/**
 * Paystack's words collapse to these; "abandoned" is final only where the checkout is
 * known to be closed for good (the sandbox).
 */
export type PaystackPaymentStatus = 'success' | 'failed' | 'abandoned' | 'pending';

export type PaystackVerification = {
  status: PaystackPaymentStatus;
  amountPesewas: number;
  currency: string;
  reference: string;
  paidAt: string | null;
};

export type PaystackGateway = {
  readonly mode: 'live' | 'sandbox';
  initialize(input: PaystackInitializeInput): Promise<{ authorizationUrl: string }>;
  verify(reference: string): Promise<PaystackVerification>;
  /**
   * Stops a checkout we gave up on from taking money where the gateway can. Paystack's own
   * checkout cannot be closed from here, so a late charge there is caught by re-verifying.
   */
  closeCheckout(reference: string): Promise<void>;
};

export class PaystackError extends Error {
  constructor(
    message: string,
    readonly httpStatus: number | null = null,
  ) {
    super(message);
    this.name = 'PaystackError';
  }
}
