/**
 * Turns express fulfilment data into display text and a copyable order list. Mode and payment
 * labels each test for one known value and fall back to the other label, so unknown input still
 * reads as something. The copy block keeps the orders with the pending status and formats their
 * volumes.
 */
export type ExpressMode = 'manual' | 'automatic';

export type ExpressFulfillmentSettings = { mode: string; provider: string };

export type ManualExpressOrder = {
  reference: string;
  phone: string;
  gb: string;
  amount: number;
  paymentMethod?: string;
  status: string;
  statusMessage?: string;
};

export const INITIAL_EXPRESS_SETTINGS: Readonly<ExpressFulfillmentSettings> = Object.freeze({
  mode: 'manual',
  provider: 'rema',
});

export const EXPRESS_PROVIDER = 'rema';
export const PENDING_MANUAL = 'pending_manual';

export function expressModeLabel(mode: string): string {
  return mode === 'manual' ? 'Manual Queue' : 'Rema Automatic';
}

export function savedModeMessage(mode: string): string {
  return `MTN Data is now in ${expressModeLabel(mode)} mode.`;
}

export function paymentMethodLabel(method: string | undefined): string {
  return method === 'momo_direct' ? 'MoMo Direct' : 'Wallet';
}

/** The volume as a bulk line wants it: "2GB" → "2", "1.5 gb" → "1.5", "500MB" stays. */
export function formatExpressBulkVolume(gb: unknown): string {
  // Null and undefined turn into '' first; String alone would put their names into the copied
  // line.
  const compact = (gb === null || gb === undefined ? '' : String(gb))
    .trim()
    .toUpperCase()
    .replace(/\s+/g, '');
  return compact.replace(/GB$/, '');
}

/** One "phone volume" line per order still waiting, in queue order. */
export function buildBulkCopyBlock(orders: readonly ManualExpressOrder[] | undefined): string {
  // Trimming drops the space left by an empty volume or phone, and the second filter then removes
  // lines with neither.
  return (orders ?? [])
    .filter((order) => order.status === PENDING_MANUAL)
    .map((order) => `${order.phone} ${formatExpressBulkVolume(order.gb)}`.trim())
    .filter((line) => line !== '')
    .join('\n');
}
