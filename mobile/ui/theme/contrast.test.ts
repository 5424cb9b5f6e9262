/*
 * Pins the colour arithmetic with known pairs: the ratio itself, the smallest shift that makes
 * text readable, and the flattening of translucent tints.
 */
import { blendOver, contrastRatio, readableOn } from './contrast';

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale; equal colours give 1.
  // Results may differ from the table by less than 0.05.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#fff', '#000', 21],
    ['#E60026', '#FFFFFF', 4.77],
    ['#25D366', '#FFFFFF', 1.98],
  ])('%s on %s is %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 1);
  });

  test('is the same whichever colour is the text', () => {
    expect(contrastRatio('#F58FB2', '#FFF5F8')).toBe(contrastRatio('#FFF5F8', '#F58FB2'));
  });

  test('is not a number for a colour it cannot read', () => {
    expect(contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toBeNaN();
  });
});

describe('readableOn', () => {
  // The last row cannot be parsed, so no ratio exists and the input comes back untouched.
  test.each([
    ['a readable colour', '#E60026', '#FFFFFF'],
    ['white on a dark blue', '#FFFFFF', '#1E4AA8'],
    ['an unreadable colour format', 'rgba(0,0,0,0.2)', '#FFFFFF'],
  ])('keeps %s as it is', (_case, fg, bg) => {
    expect(readableOn(fg, bg)).toBe(fg);
  });

  // The mix moves in steps of one percent, so the first passing step overshoots 4.5 only slightly.
  test.each([
    ['the MTN green on white', '#B7E117', '#FFFFFF'],
    ['the accent pink on the light background', '#F58FB2', '#FFF5F8'],
    ['the AirtelTigo blue on the dark surface', '#1A1AFF', '#211720'],
    ['the Telecel red on the dark surface', '#E60026', '#211720'],
  ])('moves %s only just past 4.5:1', (_case, fg, bg) => {
    const readable = readableOn(fg, bg);
    expect(readable).not.toBe(fg);
    expect(contrastRatio(readable, bg)).toBeGreaterThanOrEqual(4.5);
    // Only as far as needed: well short of plain black or white.
    expect(contrastRatio(readable, bg)).toBeLessThan(5.2);
  });

  test('darkens on a light background and lightens on a dark one', () => {
    // A lower ratio against black means the colour moved closer to black; the second check does
    // the same with white.
    expect(contrastRatio(readableOn('#B7E117', '#FFFFFF'), '#000000')).toBeLessThan(
      contrastRatio('#B7E117', '#000000'),
    );
    expect(contrastRatio(readableOn('#1A1AFF', '#211720'), '#FFFFFF')).toBeLessThan(
      contrastRatio('#1A1AFF', '#FFFFFF'),
    );
  });

  test('meets a lower bar for large text with a smaller move', () => {
    const large = readableOn('#F58FB2', '#FFF5F8', 3);
    expect(contrastRatio(large, '#FFF5F8')).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(large, '#FFF5F8')).toBeLessThan(
      contrastRatio(readableOn('#F58FB2', '#FFF5F8'), '#FFF5F8'),
    );
  });
});

describe('blendOver', () => {
  // For the first row, alpha is 34 / 255 = 0.133, so green becomes 152 x 0.133 + 255 x 0.867 =
  // 241, or F1, and blue becomes 221, or DD.
  test.each([
    ['a tint over white', '#FF980022', '#FFFFFF', '#FFF1DD'],
    ['a full colour', '#FF9800FF', '#FFFFFF', '#FF9800'],
    ['a clear colour', '#FF980000', '#211720', '#211720'],
    ['a colour without alpha', '#FF9800', '#FFFFFF', '#FF9800'],
  ])('shows %s as it looks', (_case, color, base, expected) => {
    expect(blendOver(color, base)).toBe(expected);
  });
});
