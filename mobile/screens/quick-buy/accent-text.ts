/**
 * Picks a text colour for an accent background by computing the WCAG contrast ratio of white
 * against it.
 */
const DARK_TEXT = '#1A1A1A';
const LIGHT_TEXT = '#FFFFFF';

/**
 * Converts a two-digit hex channel to linear light between 0 and 1.
 */
function channel(hex: string): number {
  const value = Number.parseInt(hex, 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance(color: string): number {
  const hex = color.replace('#', '');
  return (
    0.2126 * channel(hex.slice(0, 2)) +
    0.7152 * channel(hex.slice(2, 4)) +
    0.0722 * channel(hex.slice(4, 6))
  );
}

/** White where it stays readable (4.5:1) on the accent, else near-black. */
export function textColorOn(accent: string): string {
  // White has luminance 1, hence 1.05 on top. #C77D1A has about 0.269, giving 1.05 / 0.319, or
  // roughly 3.3, so it gets dark text.
  const whiteContrast = 1.05 / (luminance(accent) + 0.05);
  return whiteContrast >= 4.5 ? LIGHT_TEXT : DARK_TEXT;
}
