/*
 * Pins the rounding between GHS and whole pesewas, and the charges built on it, to exact figures.
 * The helpers are called directly with plain numbers.
 */
import { describe, expect, test } from 'vitest';
import {
  ghsToPesewas,
  momoDirectTotalPesewas,
  pesewasToGhs,
  topUpFigures,
} from '../src/domain/money';

describe('ghsToPesewas', () => {
  test.each([
    [15, 1500],
    [4.5, 450],
    [0.1 + 0.2, 30],
    [19.999, 2000],
    [15.555, 1555], // stored as 15.55499…, shown as 15.55
    [1.005, 100], // 1.005 is stored just below the half, and the app shows 1.00
    [0, 0],
    [-2.5, -250],
  ])('%s GHS is %s pesewas', (ghs, pesewas) => {
    expect(ghsToPesewas(ghs)).toBe(pesewas);
  });

  test('refuses a value that is not a finite number', () => {
    expect(() => ghsToPesewas(Number.NaN)).toThrow(RangeError);
  });

  test('round-trips every pesewa amount', () => {
    // Steps of 7 pass through all endings from 00 to 99, as 7 and 100 share no factor.
    for (let pesewas = 0; pesewas <= 100_000; pesewas += 7) {
      expect(ghsToPesewas(pesewasToGhs(pesewas))).toBe(pesewas);
    }
  });
});

describe('momoDirectTotalPesewas', () => {
  test.each([
    [450, 463], // 4.5 × 1.03 is 4.634999…, which the app shows as 4.63
    [250, 258],
    [1350, 1391],
    [950, 979],
    [8200, 8446],
    [300, 309],
  ])('price %s pesewas charges %s', (price, total) => {
    expect(momoDirectTotalPesewas(price)).toBe(total);
  });
});

describe('topUpFigures', () => {
  // With 15.555 the credit is cut to 1555 first; 3% of that is 46.65, charged as 47, which totals
  // 1602. For 10 pesewas the charge of 0.3 rounds to nothing.
  test.each([
    [10, 1000, 30, 1030],
    [15, 1500, 45, 1545],
    [20, 2000, 60, 2060],
    [15.555, 1555, 47, 1602],
    [0.1, 10, 0, 10],
  ])('amount %s credits %s, charges %s, totals %s', (amount, credit, charge, total) => {
    expect(topUpFigures(amount)).toEqual({
      creditPesewas: credit,
      chargePesewas: charge,
      totalPesewas: total,
    });
  });

  // NaN gives zeros here, whereas ghsToPesewas throws on it.
  test.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'amount %s gives nothing to pay',
    (amount) => {
      expect(topUpFigures(amount)).toEqual({ creditPesewas: 0, chargePesewas: 0, totalPesewas: 0 });
    },
  );
});
