import type { DialectName } from '../../db/open-database';
import type { Db, DbOrTx } from '../../db/schema';
import type { OrdersTable } from '../../db/tables/money';
import { newId } from '../../kernel/ids';
import { createCommitGroups } from './commit-groups';
import type { CommitGroups } from './commit-groups';
import {
  postgresPayment,
  sqliteDebit,
  sqliteLedgerEntry,
  sqliteOrder,
} from './wallet-order-statements';

/**
 * PostgreSQL: debit, ledger entry and order as one statement, one round trip instead of five;
 * the wallet row stays locked only while it runs. Its conditional UPDATE takes the row lock,
 * so a racing debit waits and then re-checks the balance it finds.
 */
async function payInOneStatement(db: Db, order: OrdersTable): Promise<boolean> {
  const result = await db.executeQuery(postgresPayment(order, newId('led')));
  return result.rows.length === 1;
}

/** SQLite: inside a group's transaction, so the three statements commit together. */
async function payInside(tx: DbOrTx, order: OrdersTable): Promise<boolean> {
  const debited = await tx.executeQuery<{ balance: number }>(sqliteDebit(order));
  const after = debited.rows[0]?.balance;
  if (after === undefined) return false;
  await tx.executeQuery(sqliteLedgerEntry(order, newId('led'), after));
  await tx.executeQuery(sqliteOrder(order));
  return true;
}

const groupsOf = new WeakMap<Db, CommitGroups<OrdersTable, boolean>>();

function payInGroup(db: Db, order: OrdersTable): Promise<boolean> {
  let groups = groupsOf.get(db);
  if (groups === undefined) {
    groups = createCommitGroups(db, payInside);
    groupsOf.set(db, groups);
  }
  return groups.run(order);
}

/**
 * Takes the order's price from the wallet and stores the order, both or neither; false when the
 * balance is short (nothing changed then).
 */
export function payFromWallet(db: Db, dialect: DialectName, order: OrdersTable): Promise<boolean> {
  return dialect === 'postgres' ? payInOneStatement(db, order) : payInGroup(db, order);
}
