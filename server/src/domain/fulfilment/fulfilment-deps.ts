import type { Db, DbOrTx } from '../../db/schema';
import type { DataProvider } from '../../integrations/provider';
import type { Clock } from '../../kernel/clock';
import type { MoneyLog, MoneyNotifier } from '../payments/payment-deps';

export type DeliveryRecord = { network: string; gb: string; phone: string; at: number };

export type FulfilmentDeps = {
  db: Db;
  provider: DataProvider;
  clock: Clock;
  log: MoneyLog;
  notify: MoneyNotifier;
  /** Feeds the network's "last delivered" line, inside the order's own transaction. */
  recordDelivery: (tx: DbOrTx, delivery: DeliveryRecord) => Promise<void>;
  timing: {
    /** Gap between status checks of an order at the provider. */
    pollIntervalMs: number;
    /** A claim older than this was cut off by a crash before its result was stored. */
    claimTimeoutMs: number;
    /** How long an order whose outcome at the provider is unknown is looked up before giving up. */
    unknownMaxMs: number;
  };
};
