import type { Migration } from 'kysely';
import * as accounts from './20261223-0900-accounts';
import * as notifications from './20261223-0910-notifications';
import * as content from './20261223-0920-content';
import * as money from './20261223-1000-money';
import * as moneySeed from './20261223-1001-money-seed';
import * as admin from './20261223-1100-admin';
import * as moneyRecovery from './20261224-0900-money-recovery';
import * as pushRetry from './20261224-0910-push-retry';
import * as readIndexes from './20261231-0900-read-indexes';
import * as catalogVersion from './20261231-0910-catalog-version';
import * as catalogVersionRows from './20270104-0900-catalog-version-rows';

/**
 * Every migration, keyed by its file name. Names sort by their timestamp prefix; Kysely runs them
 * in that order. Add a new area by appending one line.
 */
export const MIGRATIONS: Record<string, Migration> = {
  '20261223-0900-accounts': accounts,
  '20261223-0910-notifications': notifications,
  '20261223-0920-content': content,
  '20261223-1000-money': money,
  '20261223-1001-money-seed': moneySeed,
  '20261223-1100-admin': admin,
  '20261224-0900-money-recovery': moneyRecovery,
  '20261224-0910-push-retry': pushRetry,
  '20261231-0900-read-indexes': readIndexes,
  '20261231-0910-catalog-version': catalogVersion,
  '20270104-0900-catalog-version-rows': catalogVersionRows,
};
