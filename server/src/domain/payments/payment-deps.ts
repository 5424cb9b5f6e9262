import type { Db, DbOrTx } from '../../db/schema';
import type { PaystackGateway } from '../../integrations/paystack';
import type { Clock } from '../../kernel/clock';

export type MoneyLog = {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
};

type CustomerNotice = {
  title: string;
  message: string;
  type: 'success' | 'wallet' | 'alert';
};

/** Adds a notice to a customer's feed inside the caller's transaction, so it commits with its cause. */
export type MoneyNotifier = (tx: DbOrTx, userId: string, notice: CustomerNotice) => Promise<void>;

type PaymentTiming = {
  /** How long a checkout may stay unpaid before it counts as cancelled. */
  expiryMs: number;
  /** First re-check delay of a pending payment; later ones double up to the maximum. */
  checkIntervalMs: number;
  maxCheckDelayMs: number;
  /**
   * How long after its expiry a checkout that ended unpaid (expired, or cancelled by us) is still
   * asked about: a payer may finish paying after we stopped waiting.
   */
  lateWindowMs: number;
};

export type PaymentDeps = {
  db: Db;
  paystack: PaystackGateway;
  clock: Clock;
  log: MoneyLog;
  notify: MoneyNotifier;
  timing: PaymentTiming;
};
