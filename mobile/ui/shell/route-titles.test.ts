/*
 * Checks path normalising and the fallback to the bare app name.
 */
import { routeTitle } from './route-titles';

// "/(tabs)/history" loses its group and matches "/history"; "/login/extra" has no exact entry, so
// no parent's title is used.
test.each([
  ['/', 'Yarvo'],
  ['/login', 'Sign in · Yarvo'],
  ['/login/', 'Sign in · Yarvo'],
  ['/(tabs)/history', 'History · Yarvo'],
  ['/history', 'History · Yarvo'],
  ['/payment-status?reference=abc', 'Payment status · Yarvo'],
  ['/airteltigo-data#top', 'AirtelTigo Data · Yarvo'],
  ['/admin', 'Admin console · Yarvo'],
  ['/no-such-page', 'Yarvo'],
  ['/login/extra', 'Yarvo'],
  ['', 'Yarvo'],
])('%s is titled "%s"', (pathname, title) => {
  expect(routeTitle(pathname)).toBe(title);
});
