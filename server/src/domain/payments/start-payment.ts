import type { DbOrTx } from '../../db/schema';
import type { PaymentPurpose } from '../../db/tables/money';
import type { PaystackMetadata } from '../../integrations/paystack';
import { AppError } from '../app-error';
import { applyUnpaidEffect } from './payment-effects';
import type { PaymentDeps } from './payment-deps';
import { insertPayment, settlePending } from './payment-repo';
import type { ReferenceKind } from './references';
import { newReference } from './references';

type AfterCommit = () => Promise<void>;

type PaymentStart = {
  userId: string;
  purpose: PaymentPurpose;
  referenceKind: ReferenceKind;
  amountPesewas: number;
  valuePesewas: number;
  details: object;
  callbackUrl: string;
  metadata: PaystackMetadata;
  /**
   * Writes that belong with the payment record, such as the service request it pays for. What
   * it answers runs once they have committed, before the checkout is asked for.
   */
  alongside?: (tx: DbOrTx, reference: string) => Promise<AfterCommit | void>;
};

const START_FAILED_MESSAGE = 'Unable to start Paystack payment right now. Please try again.';

async function payerEmail(db: DbOrTx, userId: string): Promise<string> {
  const user = await db
    .selectFrom('users')
    .select('email')
    .where('id', '=', userId)
    .executeTakeFirst();
  // Paystack requires an address; accounts always have one, this only guards odd old rows.
  return user?.email || `${userId}@customers.yarvo.invalid`;
}

/** Records the payment first, then asks Paystack for a checkout outside any transaction. */
export async function startPayment(
  deps: PaymentDeps,
  start: PaymentStart,
): Promise<{ reference: string; authorizationUrl: string }> {
  const reference = newReference(start.referenceKind);
  const now = deps.clock.now();
  const email = await payerEmail(deps.db, start.userId);
  const afterCommit = await deps.db.transaction().execute(async (tx) => {
    await insertPayment(tx, {
      reference,
      userId: start.userId,
      purpose: start.purpose,
      amountPesewas: start.amountPesewas,
      valuePesewas: start.valuePesewas,
      details: start.details,
      now,
      expiresAt: now + deps.timing.expiryMs,
    });
    return start.alongside?.(tx, reference);
  });
  if (afterCommit) await afterCommit();
  try {
    const { authorizationUrl } = await deps.paystack.initialize({
      email,
      amountPesewas: start.amountPesewas,
      reference,
      callbackUrl: start.callbackUrl,
      metadata: { ...start.metadata, purpose: start.purpose, userId: start.userId },
    });
    return { reference, authorizationUrl };
  } catch (error) {
    deps.log.warn({ err: error, reference }, 'Paystack checkout could not start');
    const now = deps.clock.now();
    await deps.db.transaction().execute(async (tx) => {
      if (await settlePending(tx, reference, 'failed', START_FAILED_MESSAGE, now)) {
        await applyUnpaidEffect(tx, { purpose: start.purpose, reference }, 'failed', now);
      }
    });
    throw new AppError(502, START_FAILED_MESSAGE);
  }
}
