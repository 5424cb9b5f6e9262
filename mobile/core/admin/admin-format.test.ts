/*
 * Pins how the admin console turns backend values into text and typed text back into numbers. The
 * tables cover money, dates, statuses, the viewer's role, the route taken after a refusal, and the
 * draft maps behind the price fields. Drafts and readers belong together: a blank provider price
 * written by the draft builders is what `readProviderPrice` later turns into its fallback.
 */
import {
  adminNetworkLabel,
  formatRequestDate,
  moneyText,
  readGhsAmount,
  readProviderPrice,
  statusWords,
} from './admin-format';
import {
  type AdminOverview,
  dashboardSubtitle,
  getAdminViewerRole,
  mergeAdminOverview,
  overviewFailureRoute,
  walletActivityTitle,
} from './admin-overview';
import {
  buildPriceDrafts,
  buildProviderBundleDrafts,
  buildProviderPriceDrafts,
} from './bundle-drafts';
import { refundItemText } from './refunds';

// `toFixed` rounds the stored binary value; 12.345 is held slightly above the half, so it goes up
// to 12.35.
test.each([
  [5, 'GHS 5.00'],
  [12.345, 'GHS 12.35'],
  [0, 'GHS 0.00'],
])('moneyText(%p) is %p', (amount, expected) => {
  expect(moneyText(amount)).toBe(expected);
});

// "MTN EXPRESS" is the one code with a label of its own; other codes pass through unchanged.
test.each([
  ['MTN EXPRESS', 'MTN Data'],
  ['TELECEL', 'TELECEL'],
  ['AIRTELTIGO', 'AIRTELTIGO'],
])('adminNetworkLabel(%p) is %p', (code, expected) => {
  expect(adminNetworkLabel(code)).toBe(expected);
});

// The first three values are caught before parsing; "not a date" parses to an invalid date and is
// caught by the NaN check.
test.each([[''], [undefined], [null], ['not a date']])(
  'formatRequestDate(%p) is "Not yet"',
  (value) => {
    expect(formatRequestDate(value)).toBe('Not yet');
  },
);

// The expected text is made with `toLocaleString` in the same process, so the test holds in
// whatever time zone and locale it runs.
test('formatRequestDate reads date texts and milliseconds alike', () => {
  const when = Date.UTC(2025, 0, 2, 10, 30);
  expect(formatRequestDate(when)).toBe(new Date(when).toLocaleString());
  expect(formatRequestDate(new Date(when).toISOString())).toBe(new Date(when).toLocaleString());
});

test.each([
  ['pending_manual', 'Pending Manual'],
  ['success', 'Success'],
  ['refund_failed_order', 'Refund Failed Order'],
])('statusWords(%p) is %p', (value, expected) => {
  expect(statusWords(value)).toBe(expected);
});

// An empty or absent role falls back to "admin". "Owner" is returned as it stands, but the
// comparison with "owner" is case-sensitive, so that viewer still gets the admin subtitle.
test.each([
  [{ profile: { role: 'owner' } }, 'owner', 'Owner Dashboard'],
  [{ profile: { role: 'admin' } }, 'admin', 'Admin Dashboard'],
  [{ profile: { role: '' } }, 'admin', 'Admin Dashboard'],
  [{ profile: {} }, 'admin', 'Admin Dashboard'],
  [{}, 'admin', 'Admin Dashboard'],
  [{ profile: { role: 'Owner' } }, 'Owner', 'Admin Dashboard'],
])('the viewer of %j is %p with the subtitle %p', (overview, role, subtitle) => {
  expect(getAdminViewerRole(overview)).toBe(role);
  expect(dashboardSubtitle(role === 'owner')).toBe(subtitle);
});

// The admin refusal must match to the letter, hence null for its lower-case form, while "token" is
// found in any case and anywhere in the message.
test.each([
  ['Admin access required', '/(tabs)'],
  ['Missing Bearer token', '/login'],
  ['TOKEN expired', '/login'],
  ['Request failed', null],
  ['admin access required', null],
])('a refusal with %p leads to %p', (message, route) => {
  expect(overviewFailureRoute(message)).toBe(route);
});

// The merge is shallow: `metrics` and `users` are replaced whole, and `pricingCatalog` survives
// because the new answer lacks that key.
test('a reload merges the new overview over what sections loaded', () => {
  const first: AdminOverview = {
    metrics: { totalUsers: 1 },
    pricingCatalog: { TELECEL: [] },
    users: [1],
  };
  const merged = mergeAdminOverview(first, { metrics: { totalUsers: 2 }, users: [2] });
  expect(merged).toEqual({
    metrics: { totalUsers: 2 },
    pricingCatalog: { TELECEL: [] },
    users: [2],
  });
  // Without a previous record the new one is returned itself, not a copy, which `toBe` checks by
  // identity.
  expect(mergeAdminOverview(null, first)).toBe(first);
});

// Other reasons are only capitalised; unlike `statusWords`, this title leaves underscores in
// place.
test.each([
  ['paystack_topup', 'Wallet Top-up'],
  ['referral bonus', 'Referral Bonus'],
])('wallet activity %p is titled %p', (reason, title) => {
  expect(walletActivityTitle(reason)).toBe(title);
});

test('refund rows fall back to the reason with underscores as spaces', () => {
  const refund = { reference: 'r', userId: 'u', amount: 1, reason: 'failed_mtn_order' };
  expect(refundItemText(refund)).toBe('failed mtn order');
  expect(refundItemText({ ...refund, itemTitle: 'MTN 2GB' })).toBe('MTN 2GB');
});

// A provider price of 0 (t1) and an absent one (t2) both give an empty field, not "0.00", and an
// absent provider id gives an empty text too.
test('the three draft maps cover every network and format as the fields show them', () => {
  const catalog = {
    'MTN EXPRESS': [{ id: 'm1', price: 4.5, providerBundleId: '1000', providerPrice: 4.3 }],
    TELECEL: [
      { id: 't1', price: 3, providerBundleId: '', providerPrice: 0 },
      { id: 't2', price: 7 },
    ],
  };
  expect(buildPriceDrafts(catalog)).toEqual({ m1: '4.50', t1: '3.00', t2: '7.00' });
  expect(buildProviderBundleDrafts(catalog)).toEqual({ m1: '1000', t1: '', t2: '' });
  expect(buildProviderPriceDrafts(catalog)).toEqual({ m1: '4.30', t1: '', t2: '' });
});

// `toBe` compares with `Object.is`, so NaN matches NaN here. "1e3" is refused although `Number`
// would read 1000, and "." because the pattern wants a digit on at least one side of the point.
test.each([
  ['12', 12],
  [' 12.5 ', 12.5],
  ['12.50', 12.5],
  ['12.', 12],
  ['.5', 0.5],
  ['0', 0],
  ['12abc', NaN],
  ['12,50', NaN],
  ['1.005', NaN],
  ['-3', NaN],
  ['1e3', NaN],
  ['abc', NaN],
  ['', NaN],
  ['.', NaN],
])('the GHS amount %p reads as %p', (text, amount) => {
  expect(readGhsAmount(text)).toBe(amount);
});

// Only a blank draft takes the fallback. A typed "0" stays 0, and a typo such as "3x" gives NaN
// instead of quietly becoming 4.
test.each([
  ['', 4, 4],
  ['  ', 4, 4],
  ['3.25', 4, 3.25],
  ['0', 4, 0],
  ['3x', 4, NaN],
])('the provider price draft %p with the fallback %p reads as %p', (text, fallback, price) => {
  expect(readProviderPrice(text, fallback)).toBe(price);
});
