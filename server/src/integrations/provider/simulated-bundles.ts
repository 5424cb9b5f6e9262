/*
 * Holds the fixed price list of the simulated provider, which lists these bundles and refuses an
 * order whose bundle id is not under its network.
 */
import type { NetworkCode } from '../../kernel/networks';
import type { ProviderBundle } from './types';

/**
 * For example, ('1000', 1, 4.3, 'MTN') gives volume "1GB", name "MTN 1GB" and a price of 4.3 GHS.
 */
const bundle = (id: string, gb: number, price: number, label: string): ProviderBundle => ({
  id,
  volume: `${gb}GB`,
  name: `${label} ${gb}GB`,
  price,
});

export const SIMULATED_PROVIDER_BUNDLES: Record<NetworkCode, readonly ProviderBundle[]> = {
  'MTN EXPRESS': [
    bundle('1000', 1, 4.3, 'MTN'),
    bundle('2000', 2, 8.6, 'MTN'),
    bundle('3000', 3, 12.5, 'MTN'),
    bundle('5000', 5, 21.5, 'MTN'),
    bundle('10000', 10, 40.5, 'MTN'),
    bundle('15000', 15, 60, 'MTN'),
    bundle('20000', 20, 77, 'MTN'),
  ],
  TELECEL: [
    bundle('36', 1, 4.2, 'Telecel'),
    bundle('37', 2, 8, 'Telecel'),
    bundle('38', 5, 18.5, 'Telecel'),
    bundle('39', 10, 36, 'Telecel'),
  ],
  AIRTELTIGO: [
    bundle('46', 1, 3.85, 'AirtelTigo'),
    bundle('47', 2, 7.7, 'AirtelTigo'),
    bundle('50', 5, 19.5, 'AirtelTigo'),
    bundle('54', 10, 38.5, 'AirtelTigo'),
  ],
};
