export const STORE_COLORS = Object.freeze({
  hintValid: '#1B7F5A',
  hintInvalid: '#FF4444',
  gold: '#FFD700',
  onLight: '#000000',
  onDark: '#FFFFFF',
  outline: '#000000',
  ribbon: '#C44949',
  link: '#1F6FEB',
});

/** Text on a surface in the network colour. */
export function onNetworkColor(light: boolean): string {
  return light ? STORE_COLORS.onLight : STORE_COLORS.onDark;
}
