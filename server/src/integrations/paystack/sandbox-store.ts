import type { PaystackMetadata } from './types';

export type SandboxOutcome = 'success' | 'failed' | 'abandoned';
/** Closed by the merchant rather than by the payer. */
type SandboxEnding = SandboxOutcome | 'cancelled';

export type SandboxPayment = {
  reference: string;
  email: string;
  amountPesewas: number;
  currency: 'GHS';
  callbackUrl: string;
  metadata: PaystackMetadata;
  status: 'pending' | SandboxEnding;
  createdAt: Date;
  paidAt: Date | null;
};

/** Where the sandbox keeps its payments; the app stores them in its database. */
export type SandboxStore = {
  insert(payment: SandboxPayment): Promise<void>;
  get(reference: string): Promise<SandboxPayment | null>;
  /** Moves a pending payment to its outcome; false when it was no longer pending. */
  settle(reference: string, outcome: SandboxEnding, at: Date): Promise<boolean>;
};
