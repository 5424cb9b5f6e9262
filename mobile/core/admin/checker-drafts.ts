import { readGhsAmount } from './admin-format';

export type AdminChecker = {
  checkerType: string;
  fullName?: string;
  providerPrice?: number;
  price?: number;
  stock?: number;
  isActive?: boolean;
};

export type CheckerDraft = { isActive: boolean; price: string; stock: string };

export function checkerDraftOf(checker: AdminChecker): CheckerDraft {
  return {
    isActive: checker.isActive !== false,
    price: Number(checker.price ?? 0).toFixed(2),
    stock: String(Number(checker.stock ?? 0)),
  };
}

export function buildCheckerDrafts(
  checkers: readonly AdminChecker[],
): Record<string, CheckerDraft> {
  return Object.fromEntries(
    checkers.map((checker) => [checker.checkerType, checkerDraftOf(checker)]),
  );
}

/**
 * A stock count: a number of zero or more with its fraction dropped (12.7 counts 12). A sign or
 * any other character ("12abc", "-1") reads as no number.
 */
function readStockCount(text: string): number {
  const trimmed = text.trim();
  return /^\d+(?:\.\d*)?$/.test(trimmed) ? Math.trunc(Number(trimmed)) : Number.NaN;
}

type CheckerReading =
  | { ok: true; body: { isActive: boolean; price: number; stock: number } }
  | { ok: false; title: string; message: string };

/** The body of a checker save, or why the draft cannot be sent. */
export function readCheckerDraft(draft: CheckerDraft): CheckerReading {
  const price = readGhsAmount(draft.price);
  if (!Number.isFinite(price) || price <= 0) {
    return {
      ok: false,
      title: 'Invalid price',
      message: 'Enter a valid exam results selling price.',
    };
  }
  const stock = readStockCount(draft.stock);
  if (Number.isNaN(stock)) {
    return {
      ok: false,
      title: 'Invalid stock',
      message: 'Enter exam results stock as zero or more.',
    };
  }
  return { ok: true, body: { isActive: draft.isActive, price, stock } };
}
