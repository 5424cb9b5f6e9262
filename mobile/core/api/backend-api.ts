/*
 * Merges the operation groups into one flat table that callers use as the client. Names must be
 * unique across groups: with object spread, a later group silently replaces an earlier member of
 * the same name.
 */
import { accountOperations } from './account-operations';
import {
  adminCatalogOperations,
  adminContentOperations,
  adminPeopleOperations,
  adminServiceOperations,
} from './admin-operations';
import { orderOperations, serviceOperations, walletOperations } from './commerce-operations';
import { contentOperations, notificationOperations } from './notification-content-operations';

/** Every backend operation, in one mutable table so tests can swap members. */
export const backendApi = {
  ...accountOperations,
  ...walletOperations,
  ...orderOperations,
  ...serviceOperations,
  ...notificationOperations,
  ...contentOperations,
  ...adminCatalogOperations,
  ...adminServiceOperations,
  ...adminContentOperations,
  ...adminPeopleOperations,
};

/**
 * Derived from the table, so it follows when an operation is added or removed.
 */
export type OperationName = keyof typeof backendApi;
