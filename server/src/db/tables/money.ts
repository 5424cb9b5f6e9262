import type { Flag } from './content';

/** One row per customer who ever held money; the balance is the sum of their ledger. */
export type WalletsTable = {
  userId: string;
  balancePesewas: number;
  updatedAt: number;
};

export type LedgerKind = 'order' | 'topup' | 'refund' | 'checker' | 'checker_reversal';

/** Every balance change, written in the same transaction as its cause. */
export type LedgerEntriesTable = {
  id: string;
  userId: string;
  kind: LedgerKind;
  /** The cause's reference; (kind, reference) is unique so no cause moves money twice. */
  reference: string;
  amountPesewas: number;
  balanceAfterPesewas: number;
  createdAt: number;
};

export type BundlesTable = {
  id: string;
  network: string;
  gb: string;
  pricePesewas: number;
  expires: string;
  isOutOfStock: Flag;
  providerBundleId: string;
  providerPricePesewas: number;
  /** Added by staff rather than seeded. */
  isCustom: Flag;
  sortOrder: number;
  createdAt: number;
  updatedAt: number;
};

export type OrderStatus = 'pending' | 'processing' | 'pending_manual' | 'success' | 'failed';
export type PaymentMethod = 'wallet' | 'momo_direct';
/**
 * Where an order is in its trip to the provider; "sending" is claimed before calling out, and
 * "unknown" means the provider may or may not have it, so it is looked up before anything else.
 */
export type FulfilmentState = 'queued' | 'sending' | 'unknown' | 'placed' | 'manual' | 'done';

export type OrdersTable = {
  id: string;
  reference: string;
  userId: string;
  network: string;
  bundleId: string;
  gb: string;
  phone: string;
  pricePesewas: number;
  /** What the customer paid, fee included. */
  paidPesewas: number;
  paymentMethod: PaymentMethod;
  paymentReference: string | null;
  status: OrderStatus;
  statusMessage: string;
  providerBundleId: string;
  providerReference: string | null;
  fulfilmentState: FulfilmentState;
  claimedAt: number | null;
  /** Look-ups at the provider since the order's outcome became unknown; spaces the next one. */
  providerLookups: number;
  nextCheckAt: number;
  createdAt: number;
  updatedAt: number;
  completedAt: number | null;
};

export type PaymentPurpose = 'topup' | 'direct_order' | 'service_request';
export type PaymentStatus = 'pending' | 'success' | 'failed' | 'cancelled';

/** One Paystack transaction; its reference is the one the app sees everywhere. */
export type PaymentsTable = {
  reference: string;
  userId: string;
  purpose: PaymentPurpose;
  /** What Paystack must confirm, fee included. */
  amountPesewas: number;
  /** Wallet credit of a top-up; the item price otherwise. */
  valuePesewas: number;
  currency: string;
  status: PaymentStatus;
  statusMessage: string;
  /** JSON with what applying the payment needs (bundle, phone, request id). */
  details: string;
  checks: number;
  nextCheckAt: number;
  expiresAt: number;
  paidAt: number | null;
  createdAt: number;
  updatedAt: number;
};

export type SandboxPaymentsTable = {
  reference: string;
  email: string;
  amountPesewas: number;
  currency: string;
  callbackUrl: string;
  metadata: string;
  status: 'pending' | 'success' | 'failed' | 'abandoned' | 'cancelled';
  createdAt: number;
  paidAt: number | null;
};

export type RefundsTable = {
  reference: string;
  /** The failed order's reference: one refund per order. */
  relatedReference: string;
  userId: string;
  amountPesewas: number;
  reason: string;
  itemTitle: string;
  targetPhone: string;
  status: 'pending' | 'approved';
  statusMessage: string;
  createdAt: number;
  approvedAt: number | null;
  approvedBy: string | null;
};

export type CheckerProductsTable = {
  id: string;
  checkerType: string;
  subtitle: string;
  fullName: string;
  description: string;
  pricePesewas: number;
  providerPricePesewas: number;
  stock: number;
  isActive: Flag;
  sortOrder: number;
  updatedAt: number;
};

export type CheckerPurchasesTable = {
  id: string;
  reference: string;
  userId: string;
  checkerType: string;
  phoneNumber: string;
  pricePesewas: number;
  status: 'processing' | 'completed' | 'failed';
  statusMessage: string;
  /** Last characters of the card's serial, for support; the PIN is never kept. */
  serialHint: string;
  createdAt: number;
  updatedAt: number;
};

export type ServiceConfigsTable = {
  id: string;
  title: string;
  isEnabled: Flag;
  pricePesewas: number | null;
  updatedAt: number;
};

export type ServiceRequestsTable = {
  id: string;
  reference: string;
  userId: string;
  serviceId: string;
  serviceTitle: string;
  /** JSON map of field id to text. */
  formValues: string;
  amountPesewas: number;
  paymentStatus: PaymentStatus;
  requestStatus: string;
  createdAt: number;
  updatedAt: number;
  paidAt: number | null;
  /** When the documents of a request that was never paid were deleted; the row itself stays. */
  filesRemovedAt: number | null;
};

export type ServiceAttachmentsTable = {
  id: string;
  requestId: string;
  attachmentId: string;
  label: string;
  fileName: string;
  mimeType: string;
  /** The image bytes, Base64. */
  data: string;
  sizeBytes: number;
  sortOrder: number;
};

/** The simulated data provider's order book, kept so a restart forgets no placement. */
export type SimulatedProviderOrdersTable = {
  /** Our order reference, the provider's idempotency key. */
  reference: string;
  providerReference: string;
  network: string;
  providerBundleId: string;
  phone: string;
  placedAt: number;
};

export type MoneyTables = {
  wallets: WalletsTable;
  ledgerEntries: LedgerEntriesTable;
  bundles: BundlesTable;
  orders: OrdersTable;
  payments: PaymentsTable;
  sandboxPayments: SandboxPaymentsTable;
  refunds: RefundsTable;
  checkerProducts: CheckerProductsTable;
  checkerPurchases: CheckerPurchasesTable;
  serviceConfigs: ServiceConfigsTable;
  serviceRequests: ServiceRequestsTable;
  serviceAttachments: ServiceAttachmentsTable;
  simulatedProviderOrders: SimulatedProviderOrdersTable;
};
