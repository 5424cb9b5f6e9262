import type { PaystackMetadata } from './types';

export type SandboxOutcome = 'success' | 'failed' | 'abandoned';

export type SandboxPayment = {
  reference: string;
  email: string;
  amountPesewas: number;
  currency: 'GHS';
  callbackUrl: string;
  metadata: PaystackMetadata;
  status: 'pending' | SandboxOutcome;
  createdAt: Date;
  paidAt: Date | null;
};

/** Where the sandbox keeps its payments; the app stores them in its database. */
export type SandboxStore = {
  insert(payment: SandboxPayment): Promise<void>;
  get(reference: string): Promise<SandboxPayment | null>;
  /** Moves a pending payment to its outcome; false when it was no longer pending. */
  settle(reference: string, outcome: SandboxOutcome, at: Date): Promise<boolean>;
};
