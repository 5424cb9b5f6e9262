import { runFulfilmentPass } from './domain/fulfilment/fulfilment-pass';
import { reconcilePendingPayments } from './domain/payments/reconcile';
import { removeUnpaidRequestFiles } from './domain/services/unpaid-requests';
import type { BackgroundJob } from './jobs';
import { moneyServicesOf } from './money-services';

// Each pass only takes rows that are due (their own next-check time comes from the settings),
// so a short fixed tick keeps the configured intervals without idling longer than a second.
const TICK_MS = 1000;

export const paymentReconciliationJob: BackgroundJob = {
  name: 'payment-reconciliation',
  intervalMs: TICK_MS,
  run: async (ctx) => {
    await reconcilePendingPayments(moneyServicesOf(ctx).payments);
  },
};

export const orderFulfilmentJob: BackgroundJob = {
  name: 'order-fulfilment',
  intervalMs: TICK_MS,
  run: (ctx) => runFulfilmentPass(moneyServicesOf(ctx).fulfilment),
};

/** Documents of requests never paid are kept only as long as a late payment may still arrive. */
export const unpaidRequestFilesJob: BackgroundJob = {
  name: 'unpaid-request-files',
  intervalMs: 60_000,
  run: async (ctx) => {
    await removeUnpaidRequestFiles(moneyServicesOf(ctx).payments);
  },
};
