/*
 * Describes the answers of the backend as shape values that checkShape can hold real data against.
 * Small pieces, such as the text kinds, the network names and the transaction time, are defined
 * first and then built into one exported shape per answer. Members shared by two shapes sit in
 * plain objects that are spread into each record, so a change there reaches both. The constants
 * are evaluated from top to bottom, so a piece must stand above the shapes that use it.
 */
import { listOf, mapOf, nullable, oneOf, optional, record, type Shape } from './shape';

/** The members that the app's screens read from each answer, and the types they rely on. */

const NETWORKS = ['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO'];

const text = 'string';
/**
 * An optional member may be absent, but when present it must have the right type. That differs
 * from nullable, which is about a member whose value is null.
 */
const maybeText = optional('string');
const maybeNumber = optional('number');

/**
 * The balance may arrive as a number or as numeric text like '12.50', so code that calculates with
 * it must convert it first. The member number may likewise be text or a number.
 */
export const PROFILE = record({
  id: text,
  fullName: text,
  email: text,
  phone: text,
  role: text,
  walletBalance: 'numeric',
  referralCode: text,
  memberNumber: oneOf('string', 'number'),
});

export const LOGIN = record({ accessToken: text, profile: PROFILE });

/**
 * The wait may be left out, but if sent it must be whole: 60 fits and 2.5 does not.
 */
export const CODE_SENT = record({ maskedEmail: text, resendAfterSeconds: optional('integer') });

export const CHECKOUT_STARTED = record({ authorizationUrl: text, reference: text });

/**
 * A plain object and not a record, because it is spread into both forms of the payment
 * confirmation below.
 */
const CONFIRMATION_DETAILS = {
  orderStatus: maybeText,
  orderReference: maybeText,
  amount: maybeNumber,
  balanceAfter: maybeNumber,
  statusMessage: maybeText,
};

/** The status screen reads `paymentStatus`, or else `status`. */
export const PAYMENT_CONFIRMATION = oneOf(
  record({ paymentStatus: text, ...CONFIRMATION_DETAILS }),
  record({ status: text, ...CONFIRMATION_DETAILS }),
);

export const ORDER_TRACKING = record({ status: text, orderReference: text });

/** Forms of a transaction time that the history screens can read. */
const TRANSACTION_TIME = oneOf('dateText', 'number', record({ seconds: 'number' }));

/**
 * The creation time may be a date text, a number or a record with seconds, and all three fit. An
 * amount sent as text also fits, because it is numeric.
 */
export const TRANSACTION = record({
  id: text,
  historyKind: text,
  title: text,
  subtitle: maybeText,
  reference: text,
  icon: text,
  amount: 'numeric',
  status: text,
  createdAt: TRANSACTION_TIME,
});

/**
 * Kept as a plain object so that the admin bundle can spread it and add its own members. A member
 * added here is demanded of the customer catalog and the admin catalog alike.
 */
const BUNDLE_MEMBERS: Record<string, Shape> = {
  id: text,
  gb: text,
  price: 'number',
  network: text,
  expires: text,
  isOutOfStock: optional('boolean'),
};

/**
 * Each network in the list is a required key: an answer holding just TELECEL is reported as
 * missing "MTN EXPRESS" and "AIRTELTIGO". An empty list under a key still fits, since no entries
 * are demanded.
 */
export const CATALOG = mapOf(listOf(record(BUNDLE_MEMBERS)), NETWORKS);

const ADMIN_BUNDLE = record({
  ...BUNDLE_MEMBERS,
  providerBundleId: text,
  providerPrice: maybeNumber,
  isCustom: optional('boolean'),
});

export const ADMIN_CATALOG = mapOf(listOf(ADMIN_BUNDLE), NETWORKS);

/**
 * The price may be null, so a reader cannot count on a number even for a service that is enabled.
 */
export const SERVICE_CONFIG = record({
  id: text,
  title: text,
  isEnabled: 'boolean',
  price: nullable('number'),
});

export const SERVICE_CHECKOUT = record({
  authorizationUrl: text,
  reference: text,
  amount: 'number',
  serviceTitle: text,
});

export const CHECKER_PRODUCT = record({
  id: text,
  checkerType: text,
  subtitle: maybeText,
  fullName: text,
  description: text,
  price: 'number',
  stock: 'integer',
  isActive: optional('boolean'),
});

export const CHECKER_PURCHASE = record({
  id: text,
  checkerType: text,
  phoneNumber: text,
  status: text,
  price: maybeNumber,
  customerAmount: maybeNumber,
  reference: text,
  createdAt: TRANSACTION_TIME,
  statusMessage: maybeText,
});

/** The feed reads only platform dates or `{ seconds }` records; anything else shows "Just now". */
export const NOTIFICATION = record({
  id: text,
  title: text,
  message: text,
  type: text,
  isRead: optional('boolean'),
  createdAt: record({ seconds: 'number' }),
});

export const MARKETING_ITEM = record({
  id: text,
  kind: text,
  title: text,
  message: text,
  ctaLabel: text,
  targetRoute: text,
  order: 'number',
  isActive: 'boolean',
});

const NETWORK_UPDATE_FIELDS = [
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
];

/**
 * Turns the names into a record of optional texts, so an empty object fits, while a field that is
 * sent with another type is reported. A new field needs only its name in the list above.
 */
const NETWORK_UPDATE = record(
  Object.fromEntries(NETWORK_UPDATE_FIELDS.map((field) => [field, maybeText])),
);

/**
 * Each network must have an entry, though the entry itself may be an empty object.
 */
export const NETWORK_UPDATES = mapOf(NETWORK_UPDATE, NETWORKS);

/**
 * The member number may be absent here, while the profile requires it.
 */
export const LEADERBOARD_ENTRY = record({
  rank: 'number',
  maskedName: text,
  memberNumber: optional(oneOf('string', 'number')),
  referralCode: text,
  invites: 'number',
});

export const SHARE_SETTINGS = record({ messageTemplate: text });

/**
 * The last three members may be left out, but when sent they are checked in full: a pricing
 * catalog without one of the networks is a problem here too.
 */
export const ADMIN_OVERVIEW = record({
  profile: record({ role: text }),
  metrics: record({
    totalUsers: 'integer',
    adminCount: 'integer',
    grossTopUpToday: 'number',
    grossBundleSales: 'number',
    customerCount: 'integer',
    bundleCountToday: 'integer',
  }),
  recentWalletActivity: listOf(
    record({ id: text, reason: text, userId: text, amount: 'number', status: text }),
  ),
  pricingCatalog: optional(ADMIN_CATALOG),
  marketingContent: optional(listOf(MARKETING_ITEM)),
  users: optional(listOf(record({ id: text, fullName: text, email: maybeText, role: text }))),
});

export const PROVIDER_BUNDLE = record({ id: text, volume: text, name: text, price: 'number' });

export const EXPRESS_SETTINGS = record({ mode: text, provider: text });

export const MANUAL_ORDER = record({
  reference: text,
  phone: text,
  gb: text,
  amount: 'number',
  paymentMethod: text,
  status: text,
  statusMessage: maybeText,
});

export const PENDING_REFUND = record({
  reference: text,
  relatedReference: maybeText,
  customerFullName: maybeText,
  userId: text,
  amount: 'number',
  itemTitle: maybeText,
  reason: text,
  targetPhone: maybeText,
  statusMessage: maybeText,
});

/**
 * Accepts a date text or a number as creation time but not the seconds record that transactions
 * allow. The form payload is checked to be an object and its contents are not described.
 */
export const ADMIN_SERVICE_REQUEST = record({
  id: text,
  serviceTitle: text,
  customerFullName: text,
  customerPhone: maybeText,
  customerEmail: maybeText,
  paymentStatus: text,
  requestStatus: text,
  amount: 'number',
  createdAt: oneOf('dateText', 'number'),
  paymentReference: maybeText,
  statusMessage: maybeText,
  formPayload: optional('object'),
  attachments: optional(listOf(record({ label: text, fileName: text }))),
  adminNotes: maybeText,
});

export const TEAM_ACCOUNT = record({ id: text, fullName: text, email: maybeText, role: text });

/**
 * The active flag is required here, whereas the customer's checker product may omit it.
 */
export const ADMIN_CHECKER = record({
  checkerType: text,
  fullName: text,
  providerPrice: maybeNumber,
  price: 'number',
  stock: 'integer',
  isActive: 'boolean',
});

export const REWARD_SETTINGS = record({
  enabled: 'boolean',
  network: text,
  bundleLabel: text,
  winnerCount: 'integer',
  note: text,
  dayOfWeek: text,
});

/**
 * The reason may be absent, null or a text, because optional covers the missing member and
 * nullable covers the null.
 */
export const REWARD_RUN = record({
  awarded: 'scalar',
  skipped: 'scalar',
  reason: optional(nullable('string')),
});
