import type { DbOrTx } from '../../db/schema';
import { badRequest, notFound } from '../app-error';
import { NETWORK_UPDATE_FIELDS } from '../content/network-updates';
import type { NetworkUpdate } from '../content/network-updates';
import { normalizeNetworkCode } from '../../kernel/networks';
import type { NetworkCode } from '../../kernel/networks';

/** `lastDelivered` is kept from real deliveries, so staff cannot set it. */
export type NetworkUpdateEdit = Partial<Omit<NetworkUpdate, 'lastDelivered'>>;

export const STATUS_TONES = ['info', 'warning', 'alert'] as const;

export const EDITABLE_NETWORK_UPDATE_FIELDS = NETWORK_UPDATE_FIELDS.filter(
  (field): field is Exclude<typeof field, 'lastDelivered'> => field !== 'lastDelivered',
);

/** The key is one of a fixed list, like a body member, so a wrong one is a bad request. */
export function requireNetwork(value: string): NetworkCode {
  const network = normalizeNetworkCode(value);
  if (network === null) {
    throw badRequest(
      `There is no network called ${value.trim()}. Pick MTN EXPRESS, TELECEL or AIRTELTIGO.`,
    );
  }
  return network;
}

/** Saves the editable fields sent, never `lastDelivered`; the others keep what they held. */
export async function saveNetworkUpdate(
  db: DbOrTx,
  network: NetworkCode,
  edit: NetworkUpdateEdit,
  now: number,
): Promise<void> {
  const changes: NetworkUpdateEdit = {};
  for (const field of EDITABLE_NETWORK_UPDATE_FIELDS) {
    const value = edit[field];
    if (value !== undefined) changes[field] = value;
  }
  const result = await db
    .updateTable('networkUpdates')
    .set({ ...changes, updatedAt: now })
    .where('network', '=', network)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) {
    throw notFound(`${network} has no network update panel yet.`);
  }
}
