/**
 * Turns loosely typed notice records, keyed by network, into drafts in which each field is a
 * string. One list of field names feeds both the types and the loop that fills a draft, so a name
 * added to it reaches both.
 */
export const NETWORK_UPDATE_TONES = ['info', 'warning', 'alert'] as const;

const TEXT_FIELDS = [
  'coverageTitle',
  'coverageMessage',
  'deliveryEstimate',
  'detailTitle',
  'detailBody',
  'detailLinkLabel',
  'detailFooter',
  'statusMessage',
  'statusFooter',
  'lastDelivered',
] as const;

export type NetworkUpdateTextField = (typeof TEXT_FIELDS)[number];

/** The eleven editable fields of one network's notice panels, all filled. */
export type NetworkUpdateDraft = Record<NetworkUpdateTextField, string> & { statusTone: string };

export type NetworkUpdateRecord = Partial<Record<NetworkUpdateTextField | 'statusTone', unknown>>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function networkUpdateDraftOf(record: NetworkUpdateRecord): NetworkUpdateDraft {
  // Walking the fixed list rather than the record drops unknown keys and gives absent or non-text
  // fields an empty string.
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, textOf(record[field])]));
  const tone = textOf(record.statusTone);
  return { ...(texts as Record<NetworkUpdateTextField, string>), statusTone: tone || 'info' };
}

/** One draft per network key of the map, replacing whatever drafts there were. */
export function buildNetworkUpdateDrafts(
  updates: Readonly<Record<string, NetworkUpdateRecord | null | undefined>>,
): Record<string, NetworkUpdateDraft> {
  // A null or undefined record still keeps its key, with blank texts and the 'info' tone.
  return Object.fromEntries(
    Object.entries(updates).map(([key, record]) => [key, networkUpdateDraftOf(record ?? {})]),
  );
}
