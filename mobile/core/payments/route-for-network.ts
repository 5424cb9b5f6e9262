const NETWORK_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  MTN: '/mtn-express',
  'MTN EXPRESS': '/mtn-express',
  TELECEL: '/telecel-data',
  AIRTELTIGO: '/airteltigo-data',
});

/** The store route of a network code; unknown codes go to the tabs. */
export function routeForNetwork(network: string): string {
  const code = network.trim().toUpperCase();
  return Object.prototype.hasOwnProperty.call(NETWORK_ROUTES, code)
    ? NETWORK_ROUTES[code]
    : '/(tabs)';
}
