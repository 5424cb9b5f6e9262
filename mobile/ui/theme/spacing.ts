/** Spacing scale in layout units; screens pick from it instead of inventing gaps. */
export const SPACING = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
});

export const RADIUS = Object.freeze({
  sm: 8,
  md: 14,
  lg: 20,
  pill: 999,
});
