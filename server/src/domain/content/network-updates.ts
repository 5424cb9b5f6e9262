import type { Selectable } from 'kysely';
import type { DbOrTx } from '../../db/schema';
import type { NetworkUpdatesTable } from '../../db/tables/content';
import { NETWORK_CODES, normalizeNetworkCode } from '../../kernel/networks';
import type { NetworkCode } from '../../kernel/networks';
import { maskPhone } from '../phone';
import { timeAgo } from '../relative-time';

/** The texts the app shows for one network: the stored row without its bookkeeping. */
export type NetworkUpdate = Omit<
  NetworkUpdatesTable,
  'network' | 'lastDeliveryVolume' | 'lastDeliveryPhone' | 'lastDeliveryAt' | 'updatedAt'
>;

/** Every text of a network's notice, in the order staff edit them. */
export const NETWORK_UPDATE_FIELDS = [
  'coverageTitle',
  'coverageMessage',
  'detailTitle',
  'detailBody',
  'detailLinkLabel',
  'detailFooter',
  'statusMessage',
  'statusTone',
  'lastDelivered',
  'statusFooter',
  'deliveryEstimate',
] as const satisfies readonly (keyof NetworkUpdate)[];

type NetworkUpdateMap = Partial<Record<NetworkCode, NetworkUpdate>>;

/** "Last delivered: 2GB to 024••••567, 3 minutes ago", or the stored text before any delivery. */
function lastDeliveredLine(row: Selectable<NetworkUpdatesTable>, now: number): string {
  if (
    row.lastDeliveryAt === null ||
    row.lastDeliveryVolume === null ||
    row.lastDeliveryPhone === null
  ) {
    return row.lastDelivered;
  }
  const when = timeAgo(Number(row.lastDeliveryAt), now);
  return `Last delivered: ${row.lastDeliveryVolume} to ${maskPhone(row.lastDeliveryPhone)}, ${when}`;
}

function toNetworkUpdate(row: Selectable<NetworkUpdatesTable>, now: number): NetworkUpdate {
  const { network, lastDeliveryVolume, lastDeliveryPhone, lastDeliveryAt, updatedAt, ...texts } =
    row;
  return { ...texts, lastDelivered: lastDeliveredLine(row, now) };
}

/** The per-network notices keyed by network code. */
export async function getNetworkUpdateMap(db: DbOrTx, now: number): Promise<NetworkUpdateMap> {
  const rows = await db.selectFrom('networkUpdates').selectAll().execute();
  const map: NetworkUpdateMap = {};
  for (const code of NETWORK_CODES) {
    const row = rows.find((candidate) => candidate.network === code);
    if (row !== undefined) map[code] = toNetworkUpdate(row, now);
  }
  return map;
}

type Delivery = { network: string; volume: string; phone: string; deliveredAt: number };

/**
 * Feeds the "Last delivered" line from a successful order; an older delivery reported late
 * never replaces a newer one.
 */
export async function recordNetworkDelivery(db: DbOrTx, delivery: Delivery): Promise<void> {
  const network = normalizeNetworkCode(delivery.network);
  if (network === null) return;
  await db
    .updateTable('networkUpdates')
    .set({
      lastDeliveryVolume: delivery.volume,
      lastDeliveryPhone: delivery.phone,
      lastDeliveryAt: delivery.deliveredAt,
    })
    .where('network', '=', network)
    .where((eb) =>
      eb.or([eb('lastDeliveryAt', 'is', null), eb('lastDeliveryAt', '<=', delivery.deliveredAt)]),
    )
    .execute();
}
