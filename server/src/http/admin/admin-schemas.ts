/*
 * Builds JSON Schema constants for the admin console's data, plus a helper for a single path
 * parameter. Small field types feed record(), which builds closed-shape pieces such as the bundle
 * and team account schemas, and larger schemas embed those pieces. The constants are evaluated top
 * to bottom as the module loads, so a piece must stand above the schema that uses it. Marketing
 * items and the profile reuse schemas from the public HTTP modules, so a change there also changes
 * the shapes here.
 */
import { PATH_SAFE_ID_PATTERN } from '../../kernel/ids';
import { NETWORK_CODES } from '../../kernel/networks';
import { marketingItemSchema } from '../content';
import { profileSchema } from '../schemas';

/**
 * The const assertion keeps the literal type 'string'; without it the value would widen to plain
 * string and lose its use for schema type inference.
 */
const text = { type: 'string' } as const;
const number = { type: 'number' } as const;
const flag = { type: 'boolean' } as const;

/** An object schema whose members are all listed and all required. */
function record<const P extends Record<string, object>>(properties: P) {
  // Takes required from the keys, so a new member becomes mandatory at once: record({ id: text,
  // label: text }) requires ['id', 'label']. A member that may be absent needs a hand-written
  // schema instead.
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

const bundleSchema = record({
  id: text,
  gb: text,
  price: number,
  network: text,
  expires: text,
  isOutOfStock: flag,
  providerBundleId: text,
  providerPrice: number,
  isCustom: flag,
});

/**
 * A map with free keys, each holding a list of bundles, so neither a new key nor an empty catalog
 * needs a schema change.
 */
export const pricingCatalogSchema = {
  type: 'object',
  additionalProperties: { type: 'array', items: bundleSchema },
} as const;

export const marketingListSchema = { type: 'array', items: marketingItemSchema } as const;

const teamAccountSchema = record({ id: text, fullName: text, email: text, role: text });

export const teamListSchema = { type: 'array', items: teamAccountSchema } as const;

/**
 * Counts are integers, while the gross sums are plain numbers because they may carry a fraction.
 */
const metricsSchema = record({
  totalUsers: { type: 'integer' },
  adminCount: { type: 'integer' },
  customerCount: { type: 'integer' },
  grossTopUpToday: number,
  grossBundleSales: number,
  bundleCountToday: { type: 'integer' },
});

const walletActivitySchema = record({
  id: text,
  reason: text,
  userId: text,
  amount: number,
  status: text,
  createdAt: text,
});

/**
 * Embeds the same catalog, marketing and team schemas that are exported on their own, so editing
 * one changes its shape here too.
 */
export const overviewSchema = record({
  profile: profileSchema,
  metrics: metricsSchema,
  recentWalletActivity: { type: 'array', items: walletActivitySchema },
  pricingCatalog: pricingCatalogSchema,
  marketingContent: marketingListSchema,
  users: teamListSchema,
});

export const expressSettingsSchema = record({ mode: text, provider: text });

export const manualOrderSchema = record({
  reference: text,
  phone: text,
  gb: text,
  amount: number,
  paymentMethod: text,
  status: text,
  statusMessage: text,
  createdAt: text,
});

export const refundSchema = record({
  reference: text,
  relatedReference: text,
  customerFullName: text,
  userId: text,
  amount: number,
  itemTitle: text,
  reason: text,
  targetPhone: text,
  statusMessage: text,
  createdAt: text,
});

export const checkerSchema = record({
  id: text,
  checkerType: text,
  subtitle: text,
  fullName: text,
  description: text,
  price: number,
  providerPrice: number,
  stock: { type: 'integer' },
  isActive: flag,
});

/**
 * The price may be null but is still required, so a service without one has to send null rather
 * than leave the key out.
 */
export const serviceConfigSchema = record({
  id: text,
  title: text,
  isEnabled: flag,
  price: { type: ['number', 'null'] },
});

/**
 * formPayload accepts whatever keys a form has, as long as each value is a string. An empty
 * attachments list passes, but each entry in it needs all four fields.
 */
export const serviceRequestSchema = record({
  id: text,
  serviceTitle: text,
  customerFullName: text,
  customerPhone: text,
  customerEmail: text,
  paymentStatus: text,
  requestStatus: text,
  amount: number,
  createdAt: text,
  paymentReference: text,
  statusMessage: text,
  formPayload: { type: 'object', additionalProperties: text },
  attachments: {
    type: 'array',
    items: record({ id: text, label: text, fileName: text, mimeType: text }),
  },
  adminNotes: text,
});

export const rewardSettingsSchema = record({
  enabled: flag,
  network: text,
  bundleLabel: text,
  winnerCount: { type: 'integer' },
  note: text,
  dayOfWeek: text,
});

export const shareSettingsSchema = record({ messageTemplate: text });

/** `{ name: { type: 'string', pattern, description } }` for one path parameter. */
export function pathParams(name: string, description: string, pattern = PATH_SAFE_ID_PATTERN) {
  // The key is computed from name, so name must match the parameter in the route's path exactly.
  // Values of 1 to 80 characters that fit the pattern pass.
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', minLength: 1, maxLength: 80, pattern, description } },
  } as const;
}

export const networkField = {
  type: 'string',
  enum: [...NETWORK_CODES],
  description: 'Pick MTN Data, TELECEL or AIRTELTIGO.',
} as const;
