/** The store's networks, in tab order. */
export const STORE_NETWORKS = ['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO'] as const;

type StoreNetwork = (typeof STORE_NETWORKS)[number];

/** Brand colours of the store's tabs, bundle cards and sheet headers. */
export const STORE_BRAND_COLORS: Readonly<Record<StoreNetwork, string>> = Object.freeze({
  'MTN EXPRESS': '#B7E117',
  TELECEL: '#E60026',
  AIRTELTIGO: '#1a1aff',
});

const UNKNOWN_NETWORK_COLOR = '#111111';

function isStoreNetwork(code: string): code is StoreNetwork {
  return (STORE_NETWORKS as readonly string[]).includes(code);
}

/** The store's colour for a network code; any code outside the three gets a near-black. */
export function storeNetworkColor(code: string): string {
  return isStoreNetwork(code) ? STORE_BRAND_COLORS[code] : UNKNOWN_NETWORK_COLOR;
}

/** Text on a surface in the network colour is black on MTN's light green, white elsewhere. */
export function isLightNetwork(code: string): boolean {
  return code === 'MTN EXPRESS';
}
