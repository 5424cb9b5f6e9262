import { backendApi } from '@/core/api';
import { readCachedValue, writeCachedValue } from '@/core/cache';

type NetworkUpdate = {
  coverageTitle?: string;
  coverageMessage?: string;
  detailTitle?: string;
  detailBody?: string;
  detailLinkLabel?: string;
  detailFooter?: string;
  statusMessage?: string;
  statusTone?: string;
  lastDelivered?: string;
  statusFooter?: string;
  deliveryEstimate?: string;
};

/** Network code ("MTN EXPRESS", "TELECEL", "AIRTELTIGO") to its notice. */
export type NetworkUpdateMap = Record<string, NetworkUpdate>;

export const NETWORK_UPDATES_CACHE_KEY = 'cache:network-updates:v2';

/** Every field filled; an empty `detailLinkLabel` or `detailFooter` means the line is left out. */
export type ResolvedNetworkUpdate = Required<Omit<NetworkUpdate, 'statusTone'>> & {
  /**
   * Narrowed from free text to the known tones, so it can index the colour table without a missing
   * case.
   */
  statusTone: NetworkTone;
};

type NetworkTone = 'alert' | 'warning' | 'info';

/**
 * Besides the default texts, the keys of this object decide which fields resolveNetworkUpdate
 * fills. A new notice field needs an entry here, or it will be absent from the result despite the
 * type. The tone is left out because getNetworkTone supplies its default.
 */
export const NETWORK_UPDATE_FALLBACKS = Object.freeze({
  coverageTitle: "We've got you covered!",
  coverageMessage:
    'Most orders arrive in under 3 minutes. We will notify you as soon as your data is delivered.',
  detailTitle: 'Why My Data Delays Sometimes',
  detailBody:
    'Sometimes the network provider becomes slow. When that happens, your order stays pending until it goes through. Nothing gets lost on Yarvo. If an order fails, your refund waits for admin approval.',
  detailLinkLabel: '',
  detailFooter: '',
  statusMessage: 'Network updates will appear here when there is a provider delay.',
  lastDelivered: 'Last delivered: Waiting for latest delivery update',
  statusFooter: 'Delivery times vary • No refunds for wrong numbers • Details',
  deliveryEstimate: 'Usually a few minutes, but delays can happen on the network side.',
});

export const NETWORK_TONE_COLORS: Readonly<Record<NetworkTone, { color: string; tint: string }>> =
  Object.freeze({
    alert: { color: '#FF4444', tint: 'rgba(255, 68, 68, 0.12)' },
    warning: { color: '#FF9800', tint: 'rgba(255, 152, 0, 0.12)' },
    info: { color: '#1B7F5A', tint: 'rgba(27, 127, 90, 0.12)' },
  });

function getNetworkTone(statusTone: unknown): NetworkTone {
  return statusTone === 'alert' || statusTone === 'warning' ? statusTone : 'info';
}

/** Border and dot colour, and the last-delivery strip's tint, of a tone word. */
export function getNetworkToneColors(statusTone: unknown): { color: string; tint: string } {
  return NETWORK_TONE_COLORS[getNetworkTone(statusTone)];
}

/**
 * Blank text counts as empty, but text that is kept is returned as it came, with its outer spaces.
 */
function filled(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The notice of one network with every empty field replaced by its fallback. */
export function resolveNetworkUpdate(
  map: NetworkUpdateMap | null | undefined,
  network: string,
): ResolvedNetworkUpdate {
  // A null map, a network without its own entry and a null notice all end as an empty object, so
  // each field then falls back. The own-key check keeps names such as "toString" from matching
  // inherited members.
  const update: NetworkUpdate = (map && Object.hasOwn(map, network) && map[network]) || {};
  // Walks the fallbacks, not the notice, so extra fields from the backend are dropped. For
  // example, { coverageTitle: "Slow today", coverageMessage: "" } keeps the title and takes the
  // default message. The cast is needed because Object.fromEntries loses the key names.
  const fields = Object.fromEntries(
    Object.entries(NETWORK_UPDATE_FALLBACKS).map(([field, fallback]) => [
      field,
      filled(update[field as keyof NetworkUpdate], fallback),
    ]),
  ) as Omit<ResolvedNetworkUpdate, 'statusTone'>;
  return { ...fields, statusTone: getNetworkTone(update.statusTone) };
}

/**
 * Checks the outer map only; a single malformed notice does not reject the others.
 */
function isUpdateMap(value: unknown): value is NetworkUpdateMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shows the cached map, then the backend's (cached in turn); failures leave what is shown. */
export async function loadNetworkUpdates(show: (map: NetworkUpdateMap) => void): Promise<void> {
  const cached = await readCachedValue<unknown>(NETWORK_UPDATES_CACHE_KEY);
  // A cached map is shown whatever its age, as the backend is asked in every case.
  if (cached && isUpdateMap(cached.value)) show(cached.value);
  try {
    const response = await backendApi.getNetworkUpdates<{ data?: unknown }>();
    // An answer without a map changes neither the screen nor the cache, so the last good map
    // remains for the next load.
    if (!isUpdateMap(response?.data)) return;
    // Shown before the write, so the screen does not wait for storage.
    show(response.data);
    await writeCachedValue(NETWORK_UPDATES_CACHE_KEY, response.data);
  } catch {
    // Silent: the cached map or the fallbacks stay.
  }
}
