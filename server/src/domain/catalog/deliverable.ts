import { normalizeNetworkCode } from '../../kernel/networks';

/** The one network whose orders staff may deliver by hand from the manual queue. */
export const MANUAL_DELIVERY_NETWORK = 'MTN EXPRESS';

/**
 * Whether a paid order for this bundle can end delivered or settled by staff: every network but
 * MTN EXPRESS needs the provider's bundle id, as nobody can deliver those by hand.
 */
export function canBeDelivered(bundle: { network: string; providerBundleId: string }): boolean {
  const network = normalizeNetworkCode(bundle.network);
  if (network === null) return false;
  return network === MANUAL_DELIVERY_NETWORK || bundle.providerBundleId.trim() !== '';
}
