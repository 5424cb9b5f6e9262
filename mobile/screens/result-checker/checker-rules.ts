/**
 * Holds the data shapes of the result checker and the pure rules over them: whether a product may
 * be bought, what its badge and button say, and how purchases, times and card accents are shown.
 * Nothing here calls the backend or keeps state, so each result depends on the arguments alone,
 * apart from the device's format for dates. The refusal, the badge and the button label share
 * isSoldOut and isDisabled, so a change to either reaches all three.
 */
export type CheckerProduct = {
  id: string;
  checkerType: string;
  subtitle?: string;
  fullName: string;
  description: string;
  price: number;
  stock: number;
  isActive?: boolean;
  providerPrice?: number;
};

export type CheckerPurchase = {
  id: string;
  checkerType: string;
  phoneNumber: string;
  status: string;
  price?: number;
  customerAmount?: number;
  reference: string;
  createdAt?: unknown;
  statusMessage?: string;
};

type Refusal = { title: string; message: string };

const MIN_PHONE_LENGTH = 10;

export const moneyText = (amount: number) => `GHS ${amount.toFixed(2)}`;

/**
 * Written as a negation so that a missing or NaN stock counts as sold out too; stock <= 0 would
 * let both through.
 */
export const isSoldOut = (product: CheckerProduct) => !(product.stock > 0);
/**
 * Only an explicit false disables a product; one without the field stays on sale.
 */
export const isDisabled = (product: CheckerProduct) => product.isActive === false;

/** The local reasons not to ask the backend, in the order a customer hears them. */
export function purchaseRefusal(
  signedIn: boolean,
  phone: string,
  product: CheckerProduct,
  balance: number,
): Refusal | null {
  if (!signedIn) {
    return { title: 'Sign in required', message: 'Please sign in again to continue.' };
  }
  // Counts characters after trimming, not digits: '0241234567' has exactly 10 and passes, and '
  // 024123456 ' has 9 and is refused.
  if (phone.trim().length < MIN_PHONE_LENGTH) {
    return {
      title: 'Phone number needed',
      message: 'Enter the phone number that should receive the exam results details.',
    };
  }
  if (isSoldOut(product)) {
    return { title: 'Out of stock', message: `${product.checkerType} is currently unavailable.` };
  }
  if (isDisabled(product)) {
    return {
      title: 'Temporarily unavailable',
      message: `${product.checkerType} is currently disabled by the owner.`,
    };
  }
  // A balance equal to the price is enough: 20 buys an item at 20, and 19.99 does not.
  if (balance < product.price) {
    return {
      title: 'Insufficient wallet balance',
      message: `You need GHS ${product.price.toFixed(2)} to buy this exam results item.`,
    };
  }
  return null;
}

export function purchaseSuccessMessage(checkerType: string, phone: string, smsSent: boolean) {
  return smsSent
    ? `${checkerType} exam results item was purchased and SMS has been sent to ${phone}.`
    : `${checkerType} exam results item was purchased successfully.`;
}

export function stockBadge(product: CheckerProduct): string {
  // Tested before the stock, so a product that is both switched off and empty reads Disabled.
  if (isDisabled(product)) return 'Disabled';
  if (isSoldOut(product)) return 'Sold out';
  return `${product.stock} in stock`;
}

export function buyButtonLabel(product: CheckerProduct, buying: boolean): string {
  if (buying) return 'Buying...';
  if (isDisabled(product)) return 'Disabled';
  if (isSoldOut(product)) return 'Unavailable';
  return 'Buy Now';
}

export function purchaseAmount(purchase: CheckerPurchase): number {
  // Takes the first usable amount, and zero does not count as one: price 0 with customerAmount 12
  // gives 12. When neither is usable the result is 0.
  const amount = [purchase.price, purchase.customerAmount].find(
    (value) => typeof value === 'number' && Number.isFinite(value) && value !== 0,
  );
  return amount ?? 0;
}

/**
 * Raises the first letter of each part and keeps the separators: 'pending_review' becomes
 * 'Pending_Review'. Other letters are left as they are, and the u flag is what lets \p{L} match
 * letters beyond ASCII.
 */
export const titleCaseStatus = (status: string) =>
  status.replace(
    /(^|[\s_-])(\p{L})/gu,
    (_match, gap: string, letter: string) => gap + letter.toUpperCase(),
  );

/**
 * toLocaleString would give the text "Invalid Date" for an unreadable date; null lets the caller
 * choose its own words.
 */
function localDateTime(date: Date): string | null {
  return Number.isNaN(date.getTime()) ? null : date.toLocaleString();
}

/** A purchase time in the device's date-and-time format, or "Just now" when it cannot be read. */
export function formatCheckerTime(value: unknown): string {
  const JUST_NOW = 'Just now';
  if (value === null || value === undefined || value === '') return JUST_NOW;
  if (value instanceof Date) return localDateTime(value) ?? JUST_NOW;
  // Plain strings and numbers end here; only objects are examined further.
  if (typeof value !== 'object') return JUST_NOW;
  const record = value as { toDate?: unknown; seconds?: unknown };
  // Tried before seconds, so an object that offers both is converted by its own method.
  if (typeof record.toDate === 'function') {
    const converted: unknown = record.toDate();
    return converted instanceof Date ? (localDateTime(converted) ?? JUST_NOW) : JUST_NOW;
  }
  if (typeof record.seconds === 'number' && Number.isFinite(record.seconds)) {
    // Date counts in milliseconds, so 1,700,000,000 seconds becomes 1,700,000,000,000.
    return localDateTime(new Date(record.seconds * 1000)) ?? JUST_NOW;
  }
  return JUST_NOW;
}

type CheckerAccent = { color: string; glyph: 'award' | 'book-open' | 'calendar' };

const ACCENTS: Record<string, CheckerAccent> = {
  WAEC: { color: '#1D5FD1', glyph: 'award' },
  BECE: { color: '#7B3FC4', glyph: 'book-open' },
};
const OTHER_ACCENT: CheckerAccent = { color: '#1B7F4A', glyph: 'calendar' };

/**
 * The lookup is exact and case-sensitive: 'WAEC' finds its own accent, while 'waec' or a new type
 * gets the calendar one.
 */
export const checkerAccent = (checkerType: string): CheckerAccent =>
  ACCENTS[checkerType] ?? OTHER_ACCENT;

export const FEATURE_CHIPS = [
  'Instant delivery',
  'Secure and verified',
  'Valid for exams',
  'One-time use',
] as const;
