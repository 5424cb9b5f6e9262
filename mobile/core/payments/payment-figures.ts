const PROCESSING_FEE_RATE = 0.03;
const MOMO_DIRECT_FACTOR = 1.03;

/** Two decimals as every amount is shown ("GHS " is the caller's). */
export function formatAmount(amount: number): string {
  return amount.toFixed(2);
}

/** The text read as a decimal number from its leading numeric part, else 0. */
export function readAmountText(text: string): number {
  const amount = Number.parseFloat(text);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The amount field as typed, shaped the way the native decimal keypad limits it: digits and one
 * decimal point with at most two decimals (whole pesewas). Letters and other signs typed on a
 * web keyboard are dropped.
 */
export function shapeAmountInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${kept.slice(0, point)}.${decimals}`;
}

/** Momo Direct figures of a bundle price, each rounded on its own, so they need not add up. */
export function momoDirectTotalText(price: number | undefined): string {
  return price === undefined ? '0.00' : formatAmount(price * MOMO_DIRECT_FACTOR);
}

export function momoDirectFeeText(price: number | undefined): string {
  return price === undefined ? '0.00' : formatAmount(price * PROCESSING_FEE_RATE);
}

type TopUpFigures = { amount: number; charge: number; total: number };

function roundAmount(amount: number): number {
  return Number(amount.toFixed(2));
}

/** The wallet credit, its 3% charge rounded on its own, and their sum as the backend charges it. */
export function topUpFigures(amountText: string): TopUpFigures {
  const amount = readAmountText(amountText);
  if (!(amount > 0)) return { amount, charge: 0, total: 0 };
  const charge = roundAmount(amount * PROCESSING_FEE_RATE);
  return { amount, charge, total: roundAmount(amount + charge) };
}
