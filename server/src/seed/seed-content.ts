/*
 * Supplies the content that seedContent in seed.ts inserts when the database lacks its seed
 * marker: a status panel for each network, one popup and the referral share message.
 */
import type { NetworkUpdate } from '../domain/content/network-updates';
import type { NetworkCode } from '../kernel/networks';

/**
 * Names the setting that holds the share template; a database seeded earlier keeps its text under
 * this exact key.
 */
export const SHARE_SETTINGS_KEY = 'referral_share';

/**
 * The empty entries become blank lines in the join, and the {{code}} and {{link}} marks are stored
 * unfilled.
 */
export const DEFAULT_SHARE_TEMPLATE = [
  'Join me on Yarvo Data and enjoy 1GB at just GHS 4.20, plus cheap MTN, Telecel, AirtelTigo bundles and services.',
  '',
  'Use my referral code: {{code}}',
  '',
  'Download the Android app here:',
  '{{link}}',
].join('\n');

/**
 * Omits statusMessage so that the compiler demands one from each network below.
 */
const COMMON: Omit<NetworkUpdate, 'statusMessage'> = {
  coverageTitle: "We've got you covered!",
  coverageMessage:
    'Most orders arrive in under 3 minutes. We will notify you as soon as your data is delivered.',
  detailTitle: 'Why My Data Delays Sometimes',
  detailBody:
    'Sometimes the network provider becomes slow. When that happens, your order stays pending until it goes through. Nothing gets lost on Yarvo. If an order fails, your refund waits for admin approval.',
  detailLinkLabel: '',
  detailFooter: '',
  statusTone: 'info',
  lastDelivered: '',
  statusFooter: 'Delivery times vary • No refunds for wrong numbers • Details',
  deliveryEstimate: 'Usually a few minutes, but delays can happen on the network side.',
};

export const SEED_NETWORK_UPDATES: Record<NetworkCode, NetworkUpdate> = {
  'MTN EXPRESS': { ...COMMON, statusMessage: 'MTN Data deliveries are running normally.' },
  TELECEL: { ...COMMON, statusMessage: 'Telecel deliveries are running normally.' },
  AIRTELTIGO: { ...COMMON, statusMessage: 'AirtelTigo deliveries are running normally.' },
};

/**
 * The flags are 1 and 0 rather than booleans, and seedContent spreads them unchanged into the
 * table row.
 */
export const SEED_POPUP = {
  kind: 'popup',
  title: 'Welcome to Yarvo',
  message: 'Cheap MTN, Telecel and AirtelTigo bundles, delivered in minutes. Top up and buy now.',
  ctaLabel: 'Buy MTN Data',
  targetRoute: '/mtn-express',
  sortOrder: 0,
  isActive: 1,
  showOnce: 0,
  imageUrl: '',
} as const;
