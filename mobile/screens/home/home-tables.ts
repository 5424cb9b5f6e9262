import type { Href } from 'expo-router';
import type { ImageSourcePropType } from 'react-native';

import {
  formatTransactionAmount,
  getTransactionNetwork,
  getTransactionStatusMeta,
  networkColorOf,
  tintOf,
  type TransactionRecord,
} from '@/core/transactions';

/**
 * The colours are fixed per card and ignore the theme, so `textColor` has to be readable on
 * `color`.
 */
export type ServiceCard = {
  id: string;
  label: string;
  subtitle: string;
  color: string;
  textColor: string;
  /**
   * The home screen compares this with '/result-checker' to ask guests to sign in; changing that
   * route here means changing it there too.
   */
  route: Href;
  /** Small mark drawn above the label. */
  picture: ImageSourcePropType;
  /** Faint mark across the whole card. */
  watermark: ImageSourcePropType;
};

/**
 * Array order is screen order, and the ids serve as React keys, so they must be unique but need
 * not be consecutive. Each `require` takes a literal path because the bundler resolves it at build
 * time.
 */
export const SERVICE_CARDS: readonly ServiceCard[] = [
  {
    id: '1',
    label: 'MTN Data',
    subtitle: 'Fast delivery',
    color: '#B7E117',
    textColor: '#000',
    route: '/mtn-express',
    picture: require('@/assets/quick-buy/mtn.png'),
    watermark: require('@/assets/quick-buy/mtn-watermark.png'),
  },
  {
    id: '3',
    label: 'Telecel',
    subtitle: 'Tap to open',
    color: '#E60026',
    textColor: '#fff',
    route: '/telecel-data',
    picture: require('@/assets/quick-buy/telecel.png'),
    watermark: require('@/assets/quick-buy/telecel-watermark.png'),
  },
  {
    id: '4',
    label: 'AirtelTigo',
    subtitle: 'Tap to open',
    color: '#1a1aff',
    textColor: '#fff',
    route: '/airteltigo-data',
    picture: require('@/assets/quick-buy/airteltigo.png'),
    watermark: require('@/assets/quick-buy/airteltigo-watermark.png'),
  },
  {
    id: '5',
    label: 'Exam Results',
    subtitle: 'Tap to open',
    color: '#1E4AA8',
    textColor: '#fff',
    route: '/result-checker',
    picture: require('@/assets/quick-buy/waec.png'),
    watermark: require('@/assets/quick-buy/waec-watermark.png'),
  },
];

export const NETWORK_STATUS_ROWS = [
  { id: '1', name: 'MTN Data', status: 'Excellent', uptime: '99.9%', color: '#B7E117' },
  { id: '3', name: 'Telecel', status: 'Good', uptime: '98.5%', color: '#E60026' },
  { id: '4', name: 'AirtelTigo', status: 'Good', uptime: '97.8%', color: '#1a1aff' },
] as const;

export const HOME_ORDER_ROWS = 3;

/** Home's order row: coloured by the order's network, always the "wifi" glyph, no time line. */
export function buildHomeOrderRow(record: TransactionRecord) {
  const network = getTransactionNetwork(record);
  const color = networkColorOf(network);
  // `||` also skips an empty string: a bundle with `gb: ''` falls through to the flat `gb` field,
  // and then to an empty size.
  const gb = record.bundle?.gb || record.gb || '';
  return {
    color,
    tint: tintOf(color),
    title: `${network} ${gb}`,
    secondLine: record.phone || 'No number',
    referenceLine: record.reference ? `Purchase ID: ${record.reference}` : '',
    amount: formatTransactionAmount(record.amount),
    status: getTransactionStatusMeta(record.status),
  };
}

type DragBounds = { width: number; height: number };

export const COMMUNITY_BUTTON = { width: 170, height: 50 };
/** How far the button's top starts above the window's bottom edge. */
const COMMUNITY_START_ABOVE_BOTTOM = 210;
/** How far the button bobs up from where it rests. */
export const COMMUNITY_BOB = 10;

export function communityStart({ width, height }: DragBounds) {
  return { x: width - COMMUNITY_BUTTON.width - 16, y: height - COMMUNITY_START_ABOVE_BOTTOM };
}

/**
 * Room under Home's content, so at the end of the scroll the last card and the footer stand
 * clear above the button's start place, however high it bobs.
 */
export const COMMUNITY_ROOM = COMMUNITY_START_ABOVE_BOTTOM + COMMUNITY_BOB + 16;

/** Where a released drag settles: the nearest place inside the allowed box. */
export function clampCommunityPosition(x: number, y: number, { width, height }: DragBounds) {
  // The upper limit is applied last, so it wins if the box is too small: at height 200, y is
  // limited to 40 although the lower limit is 90.
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  return {
    x: clamp(x, 8, width - COMMUNITY_BUTTON.width - 8),
    y: clamp(y, 90, height - COMMUNITY_BUTTON.height - 110),
  };
}
