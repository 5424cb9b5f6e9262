/*
 * Supplies sample data for the admin screens: an owner profile, a bundle maker with defaults, a
 * one-network catalog built with it, and a maker of overview answers.
 */
import type { AdminBundle, PricingCatalog } from '@/core/admin';

export const OWNER_PROFILE = { id: 'owner-1', role: 'owner' };

export function bundle(id: string, gb: string, price: number, extra: Partial<AdminBundle> = {}) {
  return {
    id,
    gb,
    price,
    network: 'TELECEL',
    expires: 'No Expire',
    providerBundleId: '',
    providerPrice: 0,
    ...extra,
  };
}

export const CATALOG: PricingCatalog = {
  TELECEL: [
    bundle('tel1', '1GB', 3),
    bundle('tel2', '2GB', 5, { providerBundleId: '38', providerPrice: 4 }),
  ],
};

/**
 * Gives back a function that builds the answer on each call. An undefined role yields an empty
 * profile, and `extra` is spread last, so it can replace `profile` or `metrics`.
 */
export function overviewAnswer(role: string | undefined, extra: Record<string, unknown> = {}) {
  return () => ({
    data: {
      profile: role === undefined ? {} : { role },
      metrics: { totalUsers: 12, adminCount: 2, grossTopUpToday: 40, grossBundleSales: 9.5 },
      recentWalletActivity: [],
      ...extra,
    },
  });
}
