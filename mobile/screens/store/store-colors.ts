export const STORE_COLORS = Object.freeze({
  hintValid: '#1B7F5A',
  // "#FF4444" reads at 3.2:1 on the light page; this is the nearest red of its hue at 4.5:1.
  hintInvalidLight: '#D13838',
  hintInvalidDark: '#FF4444',
  gold: '#FFD700',
  onLight: '#000000',
  onDark: '#FFFFFF',
  outline: '#000000',
  ribbon: '#C44949',
  alertTitleLight: '#C44949',
  alertTitleDark: '#FF6B6B',
  link: '#1F6FEB',
});

/** Text on a surface in the network colour. */
export function onNetworkColor(light: boolean): string {
  return light ? STORE_COLORS.onLight : STORE_COLORS.onDark;
}

/** The phone hint: green while empty or valid, else a red readable on the page. */
export function phoneHintColor(ok: boolean, isDark: boolean): string {
  if (ok) return STORE_COLORS.hintValid;
  return isDark ? STORE_COLORS.hintInvalidDark : STORE_COLORS.hintInvalidLight;
}
