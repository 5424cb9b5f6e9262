/**
 * Gives history rows a shape whose members are all optional, so readers must handle absence, and
 * pairs networks and statuses with six-digit hex colours, which `tintOf` relies on when it appends
 * an alpha pair: '#FFD700' becomes '#FFD70022'.
 */
export type TransactionRecord = {
  id?: string;
  historyKind?: string;
  title?: string;
  subtitle?: string;
  phone?: string;
  phoneNumber?: string;
  reference?: string;
  icon?: string;
  amount?: number | string;
  status?: string;
  createdAt?: unknown;
  bundle?: { network?: string; gb?: string };
  network?: string;
  gb?: string;
};

export type StatusMeta = { label: string; color: string; badgeColor: string };

const NETWORK_COLORS: Readonly<Record<string, string>> = Object.freeze({
  AIRTELTIGO: '#1a1aff',
  MTN: '#FFD700',
  'MTN EXPRESS': '#B7E117',
  SERVICE: '#8B5CF6',
  TELECEL: '#E60026',
});

const DEFAULT_NETWORK_COLOR = '#1a1aff';

export const STATUS_COLORS = Object.freeze({
  success: '#00C853',
  failed: '#FF4444',
  pending_manual: '#FF9800',
  pending: '#FF9800',
});

/** The 13 % opacity suffix of badges and icon tiles. */
const TINT_SUFFIX = '22';

/**
 * The match is exact: 'MTN' gives '#FFD700', while 'mtn' gets the default. The own-key test stops
 * inherited names such as 'toString' from yielding a function.
 */
export function networkColorOf(key: string): string {
  return Object.hasOwn(NETWORK_COLORS, key) ? NETWORK_COLORS[key] : DEFAULT_NETWORK_COLOR;
}

export function tintOf(color: string): string {
  return `${color}${TINT_SUFFIX}`;
}
