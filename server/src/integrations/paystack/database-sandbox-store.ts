/*
 * Stores sandbox payments as rows and reads them back. Metadata is kept as JSON text and times as
 * epoch milliseconds, so insert and toPayment mirror each other and a new field has to be added to
 * both.
 */
import type { DbOrTx } from '../../db/schema';
import type { SandboxPaymentsTable } from '../../db/tables/money';
import type { SandboxPayment, SandboxStore } from './sandbox-store';
import type { PaystackMetadata } from './types';

/**
 * A null paidAt is passed through as null, because new Date(null) would give a payment date in
 * 1970.
 */
function toPayment(row: SandboxPaymentsTable): SandboxPayment {
  return {
    reference: row.reference,
    email: row.email,
    amountPesewas: row.amountPesewas,
    currency: 'GHS',
    callbackUrl: row.callbackUrl,
    metadata: JSON.parse(row.metadata) as PaystackMetadata,
    status: row.status,
    createdAt: new Date(row.createdAt),
    paidAt: row.paidAt === null ? null : new Date(row.paidAt),
  };
}

/** Sandbox payments kept in the database, so a restart keeps every checkout it handed out. */
export function createDatabaseSandboxStore(db: DbOrTx): SandboxStore {
  return {
    async insert(payment) {
      await db
        .insertInto('sandboxPayments')
        .values({
          reference: payment.reference,
          email: payment.email,
          amountPesewas: payment.amountPesewas,
          currency: payment.currency,
          callbackUrl: payment.callbackUrl,
          metadata: JSON.stringify(payment.metadata),
          status: payment.status,
          createdAt: payment.createdAt.getTime(),
          paidAt: payment.paidAt?.getTime() ?? null,
        })
        .execute();
    },
    async get(reference) {
      const row = await db
        .selectFrom('sandboxPayments')
        .selectAll()
        .where('reference', '=', reference)
        .executeTakeFirst();
      return row ? toPayment(row) : null;
    },
    // The pending condition sits inside the update itself, so when two settlements race only the
    // first changes the row. The second gets false, as does an unknown reference. A payment time
    // is stored for success only.
    async settle(reference, outcome, at) {
      const result = await db
        .updateTable('sandboxPayments')
        .set({ status: outcome, paidAt: outcome === 'success' ? at.getTime() : null })
        .where('reference', '=', reference)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      // Kysely reports the row count as a bigint, hence the comparison with 0n.
      return result.numUpdatedRows > 0n;
    },
  };
}
