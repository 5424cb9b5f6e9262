/*
 * Keeps the payments table: a payment starts as pending, can be ended by settlePending, and has
 * its next check moved by scheduleNextCheck. The status conditions sit inside the UPDATE
 * statements themselves, so a caller holding an outdated row cannot overwrite a payment that has
 * since succeeded. A cancelled payment stays open to checks until its late window closes, and
 * isInLateWindow and listDuePayments must agree on where that is.
 */
import type { DbOrTx } from '../../db/schema';
import type { PaymentPurpose, PaymentsTable, PaymentStatus } from '../../db/tables/money';

type NewPayment = {
  reference: string;
  userId: string;
  purpose: PaymentPurpose;
  amountPesewas: number;
  valuePesewas: number;
  details: object;
  now: number;
  expiresAt: number;
};

export async function insertPayment(tx: DbOrTx, payment: NewPayment): Promise<void> {
  // nextCheckAt is the creation time, so the payment is already due for the next reconciliation
  // pass.
  await tx
    .insertInto('payments')
    .values({
      reference: payment.reference,
      userId: payment.userId,
      purpose: payment.purpose,
      amountPesewas: payment.amountPesewas,
      valuePesewas: payment.valuePesewas,
      currency: 'GHS',
      status: 'pending',
      statusMessage: '',
      details: JSON.stringify(payment.details),
      checks: 0,
      nextCheckAt: payment.now,
      expiresAt: payment.expiresAt,
      paidAt: null,
      createdAt: payment.now,
      updatedAt: payment.now,
    })
    .execute();
}

export function findPayment(db: DbOrTx, reference: string): Promise<PaymentsTable | undefined> {
  return db
    .selectFrom('payments')
    .selectAll()
    .where('reference', '=', reference)
    .executeTakeFirst();
}

/** Ends a still-pending payment; false when something else settled it first. */
export async function settlePending(
  tx: DbOrTx,
  reference: string,
  status: Exclude<PaymentStatus, 'pending' | 'success'>,
  statusMessage: string,
  now: number,
): Promise<boolean> {
  // Matching on pending makes test and write one step: of two callers ending the same payment, one
  // updates the row and the other gets false, so follow-up effects tied to true run once.
  const result = await tx
    .updateTable('payments')
    .set({ status, statusMessage, updatedAt: now })
    .where('reference', '=', reference)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function scheduleNextCheck(
  db: DbOrTx,
  reference: string,
  nextCheckAt: number,
  now: number,
): Promise<void> {
  // The count is raised in SQL rather than from a value read earlier, so overlapping checks are
  // both counted. Successful and failed payments match nothing and stay as they are.
  await db
    .updateTable('payments')
    .set((eb) => ({ checks: eb('checks', '+', 1), nextCheckAt, updatedAt: now }))
    .where('reference', '=', reference)
    .where('status', 'in', ['pending', 'cancelled'])
    .execute();
}

/** A checkout that ended unpaid is still asked about until this long after its expiry. */
export function isInLateWindow(
  payment: Pick<PaymentsTable, 'status' | 'expiresAt'>,
  now: number,
  lateWindowMs: number,
): boolean {
  // The end is exclusive: with expiresAt 1000 and a window of 500, 1499 is still inside and 1500
  // is not.
  return payment.status === 'cancelled' && now < payment.expiresAt + lateWindowMs;
}

/** Pending payments, and cancelled ones still in their late window, whose re-check is due. */
export function listDuePayments(db: DbOrTx, now: number, lateWindowMs: number, limit: number) {
  // The late-window test is the one in isInLateWindow, rearranged to compare the expiresAt column
  // with a fixed value. Longest overdue come first, so payments left out by the limit move to the
  // front of later passes.
  return db
    .selectFrom('payments')
    .select('reference')
    .where('nextCheckAt', '<=', now)
    .where((eb) =>
      eb.or([
        eb('status', '=', 'pending'),
        eb.and([eb('status', '=', 'cancelled'), eb('expiresAt', '>', now - lateWindowMs)]),
      ]),
    )
    .orderBy('nextCheckAt')
    .limit(limit)
    .execute();
}
