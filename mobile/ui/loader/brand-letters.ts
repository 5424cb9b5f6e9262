export const BRAND_LETTERS = ['Y', 'A', 'R', 'V', 'O'] as const;

export const BRAND_GOLD = '#FFD700';
export const BRAND_DISC = '#000000';

type DiscPlacement = 'bottom' | 'top';

/** Discs alternate bottom, top, bottom… starting from the first pill. */
export function discPlacement(index: number): DiscPlacement {
  return index % 2 === 0 ? 'bottom' : 'top';
}
