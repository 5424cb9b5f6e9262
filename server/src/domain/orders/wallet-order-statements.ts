import { CompiledQuery } from 'kysely';
import type { OrdersTable } from '../../db/tables/money';

// The statements of a wallet order. Their texts never change, so they are written once rather
// than built per order, and SQLite's statement cache keeps each one prepared.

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

/** Debit, ledger entry and order in one data-modifying statement; no row when the balance is short. */
const POSTGRES_PAYMENT = `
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

const orderParams = (order: OrdersTable) => ORDER_KEYS.map((key) => order[key]);

export function postgresPayment(order: OrdersTable, ledgerId: string): CompiledQuery {
  return CompiledQuery.raw(POSTGRES_PAYMENT, [
    order.paidPesewas,
    order.createdAt,
    order.userId,
    ledgerId,
    ...orderParams(order),
  ]);
}

const SQLITE_DEBIT = `
update wallets set balance_pesewas = balance_pesewas - ?, updated_at = ?
where user_id = ? and balance_pesewas >= ?
returning balance_pesewas as balance`;

const SQLITE_LEDGER_ENTRY = `
insert into ledger_entries
  (id, user_id, kind, reference, amount_pesewas, balance_after_pesewas, created_at)
values (?, ?, 'order', ?, ?, ?, ?)`;

const SQLITE_ORDER = `
insert into orders (${ORDER_KEYS.map(columnOf).join(', ')})
values (${ORDER_KEYS.map(() => '?').join(', ')})`;

export const sqliteDebit = (order: OrdersTable) =>
  CompiledQuery.raw(SQLITE_DEBIT, [
    order.paidPesewas,
    order.createdAt,
    order.userId,
    order.paidPesewas,
  ]);

export const sqliteLedgerEntry = (order: OrdersTable, ledgerId: string, balanceAfter: number) =>
  CompiledQuery.raw(SQLITE_LEDGER_ENTRY, [
    ledgerId,
    order.userId,
    order.reference,
    -order.paidPesewas,
    balanceAfter,
    order.createdAt,
  ]);

export const sqliteOrder = (order: OrdersTable) =>
  CompiledQuery.raw(SQLITE_ORDER, orderParams(order));
