import type { NetworkCode } from '../kernel/networks';

const NETWORK_PREFIXES: Record<NetworkCode, readonly string[]> = {
  AIRTELTIGO: ['026', '027', '056', '057'],
  'MTN EXPRESS': ['024', '025', '053', '054', '055', '059'],
  TELECEL: ['020', '050'],
};

/**
 * Server-side check of an order's number: ten digits in local form with one of the
 * network's prefixes. Unlike the app's field, nothing is stripped or cut, so a number
 * the app would have shortened is refused rather than silently changed.
 */
export function isValidNetworkPhone(network: NetworkCode, phone: string): boolean {
  const digits = phone.trim();
  if (!/^\d{10}$/.test(digits)) return false;
  return NETWORK_PREFIXES[network].some((prefix) => digits.startsWith(prefix));
}

/** The customer-facing refusal, worded like the app's own "Wrong network number" dialog. */
export function wrongNetworkNumberMessage(network: NetworkCode): string {
  const prefixes = NETWORK_PREFIXES[network].join(', ');
  return `${network} orders must use a valid ${network} number. Accepted prefixes: ${prefixes}.`;
}
