/*
 * Turns the case tables into tests and checks that together they match the client's operations.
 * Tests are registered while this module loads, and each builds its own context when it runs, so
 * customers are not shared between cases.
 */
import { expect, test } from '@playwright/test';
import { ACCOUNT_CASES } from './cases/account';
import { ADMIN_CATALOG_CASES } from './cases/admin-catalog';
import { ADMIN_CONTENT_PEOPLE_CASES } from './cases/admin-content-people';
import { NOTIFICATION_CONTENT_CASES } from './cases/notifications-content';
import { SERVICE_CHECKER_CASES } from './cases/services-checkers';
import type { CaseTable } from './cases/types';
import { WALLET_ORDER_CASES } from './cases/wallet-orders';
import { clientModule } from './support/api';
import { createContext } from './support/context';

// One test per operation of the app's client, titled with the operation's name, run in order
// against the contract backend.
const TABLES: CaseTable[] = [
  ACCOUNT_CASES,
  WALLET_ORDER_CASES,
  SERVICE_CHECKER_CASES,
  NOTIFICATION_CONTENT_CASES,
  ADMIN_CATALOG_CASES,
  ADMIN_CONTENT_PEOPLE_CASES,
];

test('every operation of the client has a contract case, and only those', () => {
  const declared = TABLES.flatMap((table) => Object.keys(table));
  // flatMap keeps duplicates, so a name in two tables makes the list longer than its set.
  expect(declared.length, 'an operation appears in two tables').toBe(new Set(declared).size);
  // Both sides are sorted, because table order and client order differ.
  expect(declared.sort()).toEqual(Object.keys(clientModule().backendApi).sort());
});

for (const [operation, run] of TABLES.flatMap((table) => Object.entries(table))) {
  test(operation, async () => {
    // CaseTable is Partial, so the type allows an undefined entry.
    if (!run) throw new Error(`no case for ${operation}`);
    await run(createContext());
  });
}
