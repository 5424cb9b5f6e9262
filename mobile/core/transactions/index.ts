export {
  formatTransactionAmount,
  formatTransactionTime,
  getTransactionBucket,
  getTransactionDate,
  getTransactionNetwork,
  sortTransactionsByNewest,
  type TransactionBucket,
} from './transaction-format';
export { getTransactionStatusMeta, isActiveOrderStatus } from './transaction-status';
export {
  networkColorOf,
  tintOf,
  type StatusMeta,
  type TransactionRecord,
} from './transaction-types';
export { syncPendingOrders } from './sync-pending-orders';
