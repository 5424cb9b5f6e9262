/**
 * A page address of this site. Built here rather than by expo-linking, whose web builder encodes
 * each query value twice ("5 GB" arrives as "5%2520GB").
 */
export function createAppUrl(path: string, params: Record<string, string> = {}): string {
  const url = new URL(path, window.location.origin);
  url.search = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return url.toString().replace(/\/$/, '');
}
