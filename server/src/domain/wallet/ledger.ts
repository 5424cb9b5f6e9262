import type { DbOrTx } from '../../db/schema';
import type { LedgerKind } from '../../db/tables/money';
import { newId } from '../../kernel/ids';

type LedgerChange = {
  userId: string;
  kind: LedgerKind;
  reference: string;
  amountPesewas: number;
  now: number;
};

async function recordEntry(tx: DbOrTx, change: LedgerChange, signed: number, after: number) {
  await tx
    .insertInto('ledgerEntries')
    .values({
      id: newId('led'),
      userId: change.userId,
      kind: change.kind,
      reference: change.reference,
      amountPesewas: signed,
      balanceAfterPesewas: after,
      createdAt: change.now,
    })
    .execute();
}

/** Adds to a wallet inside the caller's transaction; answers the balance after. */
export async function creditWallet(tx: DbOrTx, change: LedgerChange): Promise<number> {
  const row = await tx
    .insertInto('wallets')
    .values({ userId: change.userId, balancePesewas: change.amountPesewas, updatedAt: change.now })
    .onConflict((conflict) =>
      conflict.column('userId').doUpdateSet((eb) => ({
        balancePesewas: eb('wallets.balancePesewas', '+', eb.ref('excluded.balancePesewas')),
        updatedAt: change.now,
      })),
    )
    .returning('balancePesewas')
    .executeTakeFirstOrThrow();
  await recordEntry(tx, change, change.amountPesewas, row.balancePesewas);
  return row.balancePesewas;
}

/**
 * Takes from a wallet inside the caller's transaction, or answers null when the balance is
 * short. The condition sits in the UPDATE itself, so two debits racing on PostgreSQL serialise
 * on the row lock and the second sees the first one's result.
 */
export async function debitWallet(tx: DbOrTx, change: LedgerChange): Promise<number | null> {
  const row = await tx
    .updateTable('wallets')
    .set((eb) => ({
      balancePesewas: eb('balancePesewas', '-', change.amountPesewas),
      updatedAt: change.now,
    }))
    .where('userId', '=', change.userId)
    .where('balancePesewas', '>=', change.amountPesewas)
    .returning('balancePesewas')
    .executeTakeFirst();
  if (!row) return null;
  await recordEntry(tx, change, -change.amountPesewas, row.balancePesewas);
  return row.balancePesewas;
}

export async function getBalancePesewas(db: DbOrTx, userId: string): Promise<number> {
  const row = await db
    .selectFrom('wallets')
    .select('balancePesewas')
    .where('userId', '=', userId)
    .executeTakeFirst();
  return row?.balancePesewas ?? 0;
}

export async function sumLedgerPesewas(db: DbOrTx, userId: string): Promise<number> {
  const row = await db
    .selectFrom('ledgerEntries')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amountPesewas'), eb.lit(0)).as('total'))
    .where('userId', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}
