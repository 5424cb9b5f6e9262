import type { Kysely, Transaction } from 'kysely';
import type { AccountTables } from './tables/accounts';
import type { AdminTables } from './tables/admin';
import type { ContentTables } from './tables/content';
import type { MoneyTables } from './tables/money';
import type { NotificationTables } from './tables/notifications';

/**
 * The typed view of every table (camelCase here, snake_case in SQL through CamelCasePlugin).
 * A new area adds its file under tables/ and appends its type to this intersection.
 */
export type Database = AccountTables &
  NotificationTables &
  ContentTables &
  MoneyTables &
  AdminTables;

export type Db = Kysely<Database>;
/** Repositories accept either the database or an open transaction. */
export type DbOrTx = Kysely<Database> | Transaction<Database>;
