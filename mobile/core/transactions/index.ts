export {
  formatTransactionAmount,
  formatTransactionTime,
  getTransactionBucket,
  getTransactionDate,
  getTransactionNetwork,
  sortTransactionsByNewest,
  type TransactionBucket,
} from './transaction-format';
export {
  getTransactionStatusMeta,
  isActiveOrderStatus,
  normalizeStatus,
} from './transaction-status';
export {
  DEFAULT_NETWORK_COLOR,
  NETWORK_COLORS,
  STATUS_COLORS,
  networkColorOf,
  tintOf,
  type StatusMeta,
  type TransactionRecord,
} from './transaction-types';
export { ORDER_RECHECK_MS, syncPendingOrders, type PendingOrderSync } from './sync-pending-orders';
