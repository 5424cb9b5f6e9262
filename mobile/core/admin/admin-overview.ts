import { capitalizeWords } from './admin-format';

export type WalletActivity = {
  id: string;
  reason: string;
  userId?: string;
  amount: number;
  status: string;
};

export type AdminMetrics = {
  totalUsers?: number;
  adminCount?: number;
  grossTopUpToday?: number;
  grossBundleSales?: number;
  customerCount?: number;
  bundleCountToday?: number;
};

/**
 * The console's working record. Sections that load data the overview may also carry
 * (`pricingCatalog`, `marketingContent`, `users`) store it here.
 */
export type AdminOverview<Catalog = unknown> = {
  profile?: { role?: string } & Record<string, unknown>;
  metrics?: AdminMetrics;
  recentWalletActivity?: WalletActivity[];
  pricingCatalog?: Catalog;
  marketingContent?: unknown[];
  users?: unknown[];
} & Record<string, unknown>;

export function getAdminViewerRole(overview: AdminOverview | null | undefined): string {
  const role = overview?.profile?.role;
  return typeof role === 'string' && role !== '' ? role : 'admin';
}

export function isOwnerView(overview: AdminOverview | null | undefined): boolean {
  return getAdminViewerRole(overview) === 'owner';
}

/** A reload keeps what sections loaded into the record unless the new answer carries it too. */
export function mergeAdminOverview<T extends AdminOverview>(previous: T | null, next: T): T {
  return previous ? { ...previous, ...next } : next;
}

export function dashboardSubtitle(owner: boolean): string {
  return capitalizeWords(owner ? 'Owner dashboard' : 'Admin dashboard');
}

type OverviewFailureRoute = '/(tabs)' | '/login' | null;

/** Where a refused overview sends the viewer; null keeps the error card. */
export function overviewFailureRoute(message: string): OverviewFailureRoute {
  if (message === 'Admin access required') return '/(tabs)';
  if (message.toLowerCase().includes('token')) return '/login';
  return null;
}

export function walletActivityTitle(reason: string): string {
  return reason === 'paystack_topup' ? 'Wallet Top-up' : capitalizeWords(reason);
}
