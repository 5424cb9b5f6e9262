/** WCAG 2.1 contrast for normal text; large text (18.66px bold, 24px) needs only 3:1. */
export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parseHex(color: string): Rgb | null {
  const hex = color.trim().replace(/^#/, '');
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : hex.slice(0, 6);
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16)) as Rgb;
}

function channelLuminance(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Contrast ratio of two opaque hex colours (1 to 21); NaN when either is not a hex colour. */
export function contrastRatio(foreground: string, background: string): number {
  const fg = parseHex(foreground);
  const bg = parseHex(background);
  return fg && bg ? ratio(fg, bg) : NaN;
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * What an eight-digit colour (#RRGGBBAA, such as a badge tint) looks like over an opaque `base`;
 * other colours are returned as they are.
 */
export function blendOver(color: string, base: string): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(color.trim());
  const under = parseHex(base);
  const over = match ? parseHex(match[1]) : null;
  if (!match || !under || !over) return color;
  const alpha = parseInt(match[2], 16) / 255;
  return toHex(over.map((channel, index) => channel * alpha + under[index] * (1 - alpha)) as Rgb);
}

/**
 * The text colour closest to `foreground` that reads on `background`: the colour itself when it
 * already reaches `minRatio`, else the first step of it towards black or white (whichever the
 * background contrasts with more) that does. Brand colours stay recognisable this way.
 */
export function readableOn(
  foreground: string,
  background: string,
  minRatio: number = MIN_TEXT_CONTRAST,
): string {
  const fg = parseHex(foreground);
  const bg = parseHex(background);
  if (!fg || !bg || ratio(fg, bg) >= minRatio) return foreground;
  const target: Rgb =
    ratio([0, 0, 0], bg) >= ratio([255, 255, 255], bg) ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 100; step += 1) {
    const share = step / 100;
    const mixed = fg.map((channel, index) => channel + (target[index] - channel) * share) as Rgb;
    const rounded = mixed.map(Math.round) as Rgb;
    if (ratio(rounded, bg) >= minRatio) return toHex(rounded);
  }
  return toHex(target);
}
