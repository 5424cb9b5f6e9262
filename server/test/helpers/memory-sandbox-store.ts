/*
 * Keeps payments in a map by reference, copying them on the way in and out, so that only settle
 * changes a stored payment.
 */
import type { SandboxPayment, SandboxStore } from '../../src/integrations/paystack';

/** Sandbox payments held in memory, for tests of the checkout without a database. */
export function createMemorySandboxStore(): SandboxStore {
  const payments = new Map<string, SandboxPayment>();
  return {
    insert(payment) {
      if (payments.has(payment.reference)) {
        return Promise.reject(new Error('Duplicate sandbox reference.'));
      }
      payments.set(payment.reference, { ...payment });
      return Promise.resolve();
    },
    get(reference) {
      const payment = payments.get(reference);
      return Promise.resolve(payment ? { ...payment } : null);
    },
    settle(reference, outcome, at) {
      const payment = payments.get(reference);
      // Only a pending payment can be settled. A second attempt, or an unknown reference, returns
      // false and leaves the first outcome in place.
      if (!payment || payment.status !== 'pending') return Promise.resolve(false);
      payment.status = outcome;
      payment.paidAt = outcome === 'success' ? at : null;
      return Promise.resolve(true);
    },
  };
}
