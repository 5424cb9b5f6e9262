/** Network codes as the app sends them; older orders and links say "MTN". */
export const NETWORK_CODES = ['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO'] as const;

export type NetworkCode = (typeof NETWORK_CODES)[number];

export function normalizeNetworkCode(input: string): NetworkCode | null {
  const code = input.trim().toUpperCase();
  if (code === 'MTN') return 'MTN EXPRESS';
  return NETWORK_CODES.find((known) => known === code) ?? null;
}
