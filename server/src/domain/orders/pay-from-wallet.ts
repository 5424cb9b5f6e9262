import { CompiledQuery } from 'kysely';
import type { DialectName } from '../../db/open-database';
import type { Db } from '../../db/schema';
import type { OrdersTable } from '../../db/tables/money';
import { newId } from '../../kernel/ids';
import { debitWallet } from '../wallet/ledger';

/**
 * Each order column with the type PostgreSQL is told for its parameter: in a SELECT list it
 * cannot infer one from the target column. Every column of the table must be listed.
 */
const ORDER_FIELDS = {
  id: 'text',
  reference: 'text',
  userId: 'text',
  network: 'text',
  bundleId: 'text',
  gb: 'text',
  phone: 'text',
  pricePesewas: 'bigint',
  paidPesewas: 'bigint',
  paymentMethod: 'text',
  paymentReference: 'text',
  status: 'text',
  statusMessage: 'text',
  providerBundleId: 'text',
  providerReference: 'text',
  fulfilmentState: 'text',
  claimedAt: 'bigint',
  providerLookups: 'integer',
  nextCheckAt: 'bigint',
  createdAt: 'bigint',
  updatedAt: 'bigint',
  completedAt: 'bigint',
} as const satisfies Record<keyof OrdersTable, 'text' | 'bigint' | 'integer'>;

type OrderKey = keyof typeof ORDER_FIELDS;
const ORDER_KEYS = Object.keys(ORDER_FIELDS) as OrderKey[];
const columnOf = (key: OrderKey) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
const FIRST_ORDER_PARAM = 5;
const paramOf = (key: OrderKey) =>
  `cast($${FIRST_ORDER_PARAM + ORDER_KEYS.indexOf(key)} as ${ORDER_FIELDS[key]})`;

/**
 * Debit, ledger entry and order as one statement: one round trip instead of five, and the
 * wallet row stays locked only while the statement runs. The conditional UPDATE takes the row
 * lock, so a racing debit waits and then re-checks the balance it finds. Its text never
 * changes, so it is written once rather than built per order.
 */
const PAY_IN_ONE_STATEMENT = `
with debit as (
  update wallets
  set balance_pesewas = balance_pesewas - cast($1 as bigint), updated_at = cast($2 as bigint)
  where user_id = $3 and balance_pesewas >= cast($1 as bigint)
  returning balance_pesewas
), entry as (
  insert into ledger_entries
    (id, user_id, kind, reference, amount_pesewas, balance_after_pesewas, created_at)
  select $4, $3, 'order', ${paramOf('reference')}, -cast($1 as bigint), balance_pesewas, cast($2 as bigint)
  from debit
)
insert into orders (${ORDER_KEYS.map(columnOf).join(', ')})
select ${ORDER_KEYS.map(paramOf).join(', ')} from debit
returning id`;

async function payInOneStatement(db: Db, order: OrdersTable): Promise<boolean> {
  const params = [
    order.paidPesewas,
    order.createdAt,
    order.userId,
    newId('led'),
    ...ORDER_KEYS.map((key) => order[key]),
  ];
  const result = await db.executeQuery(CompiledQuery.raw(PAY_IN_ONE_STATEMENT, params));
  return result.rows.length === 1;
}

async function payInTransaction(db: Db, order: OrdersTable): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    const after = await debitWallet(tx, {
      userId: order.userId,
      kind: 'order',
      reference: order.reference,
      amountPesewas: order.paidPesewas,
      now: order.createdAt,
    });
    if (after === null) return false;
    await tx.insertInto('orders').values(order).execute();
    return true;
  });
}

/**
 * Takes the order's price from the wallet and stores the order, both or neither; false when the
 * balance is short (nothing changed then).
 */
export function payFromWallet(db: Db, dialect: DialectName, order: OrdersTable): Promise<boolean> {
  return dialect === 'postgres' ? payInOneStatement(db, order) : payInTransaction(db, order);
}
