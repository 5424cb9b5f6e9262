/**
 * @jest-environment node
 */
import { startHttpListener, type HttpListener } from '../../test/http-listener';

import { backendApi, type OperationName } from './index';

/**
 * Passed to the operations that accept a token; the header check below expects it back as "Bearer
 * tok-1".
 */
const T = 'tok-1';

/**
 * One expected exchange: a deferred call together with the request it must put on the wire. The
 * call is a function because the tables are built while the module loads, before the listener is
 * running.
 */
type Case = {
  operation: OperationName;
  call: () => Promise<unknown>;
  /**
   * The method as the listener sees it, so 'GET' is listed even for operations that pass no method
   * and rely on the default in request.
   */
  method: string;
  /**
   * Path and query as received, without scheme or host. It is the form after any percent-encoding,
   * so 'MTN EXPRESS' appears as MTN%20EXPRESS.
   */
  url: string;
  /** The JSON body expected on the wire; undefined means no body at all. */
  body?: unknown;
  /**
   * Whether an Authorization header is expected. False means the header must be absent, not merely
   * empty.
   */
  token: boolean;
};

/**
 * Builds a Case from positional arguments so that each one fits on a line. The body has no
 * default, so a row without one must say so with NONE.
 */
const row = (
  operation: OperationName,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
  token: boolean,
): Case => ({ operation, call, method, url, body, token });

const api = backendApi;
/**
 * The nested object shows that a body reaches the wire whole, not just its top-level fields.
 */
const rec = { a: 1, nested: { b: 'two' } };
/**
 * Stands for "no body" in the rows. It is undefined, the one value for which request leaves the
 * body out; null would be sent as the text null.
 */
const NONE = undefined;

// One line per operation reads as the client table itself.
// prettier-ignore
const CASES: Case[] = [
  row('loginWithPhonePin', () => api.loginWithPhonePin({ phone: '0241234567', pin: '1234' }), 'POST', '/auth/pin-login', { phone: '0241234567', pin: '1234' }, false),
  row('sendRegistrationOtp', () => api.sendRegistrationOtp(rec), 'POST', '/auth/register/send-otp', rec, false),
  row('completeRegistration', () => api.completeRegistration(rec), 'POST', '/auth/register/complete', rec, false),
  row('sendPinResetOtp', () => api.sendPinResetOtp({ phone: '024' }), 'POST', '/auth/pin-reset/send-otp', { phone: '024' }, false),
  row('completePinReset', () => api.completePinReset(rec), 'POST', '/auth/pin-reset/complete', rec, false),
  row('saveQuickPin', () => api.saveQuickPin({ pin: '1234' }, T), 'POST', '/auth/pin/setup', { pin: '1234' }, true),
  row('verifyQuickPin', () => api.verifyQuickPin(rec), 'POST', '/auth/pin/verify', rec, false),
  row('removeQuickPin', () => api.removeQuickPin(T), 'DELETE', '/auth/pin', NONE, true),
  row('validateReferralCode', () => api.validateReferralCode({ code: 'AB' }), 'POST', '/auth/referral/validate', { code: 'AB' }, false),
  row('getCurrentUserProfile', () => api.getCurrentUserProfile(T), 'GET', '/auth/me', NONE, true),
  row('syncCurrentUserProfile', () => api.syncCurrentUserProfile(rec, T), 'POST', '/auth/profile-sync', rec, true),
  row('getWalletBalance', () => api.getWalletBalance(T), 'GET', '/wallet/balance', NONE, true),
  row('getWalletHistory', () => api.getWalletHistory(undefined, T), 'GET', '/wallet/history?limit=60', NONE, true),
  row('initTopUp', () => api.initTopUp({ amount: 12.5, callbackUrl: 'yarvo://x' }, T), 'POST', '/wallet/topup/init', { amount: 12.5, callbackUrl: 'yarvo://x' }, true),
  row('getTopUpStatus', () => api.getTopUpStatus('ref-1', T), 'GET', '/wallet/topup/ref-1/status', NONE, true),
  row('getBundleCatalog', () => api.getBundleCatalog(), 'GET', '/orders/catalog', NONE, false),
  row('createOrder', () => api.createOrder(rec, T), 'POST', '/orders', rec, true),
  row('getOrderStatus', () => api.getOrderStatus('ORD-9', T), 'GET', '/orders/ORD-9', NONE, true),
  row('initDirectOrder', () => api.initDirectOrder(rec, T), 'POST', '/orders/direct/init', rec, true),
  row('getDirectPaymentStatus', () => api.getDirectPaymentStatus('r2', T), 'GET', '/orders/direct/r2/status', NONE, true),
  row('getQuickBuyServiceCatalog', () => api.getQuickBuyServiceCatalog(), 'GET', '/services/catalog', NONE, false),
  row('initServiceRequest', () => api.initServiceRequest(rec, T), 'POST', '/services/requests/init', rec, true),
  row('getServiceRequestPaymentStatus', () => api.getServiceRequestPaymentStatus('s3', T), 'GET', '/services/requests/s3/status', NONE, true),
  row('getCheckerProducts', () => api.getCheckerProducts(T), 'GET', '/checkers/products', NONE, true),
  row('getCheckerHistory', () => api.getCheckerHistory(T), 'GET', '/checkers/history', NONE, true),
  row('purchaseChecker', () => api.purchaseChecker({ checkerType: 'WAEC', phoneNumber: '024' }, T), 'POST', '/checkers/purchase', { checkerType: 'WAEC', phoneNumber: '024' }, true),
  row('getNotifications', () => api.getNotifications(undefined, T), 'GET', '/notifications?limit=20', NONE, true),
  row('markNotificationsRead', () => api.markNotificationsRead(['n1', 'n2'], T), 'POST', '/notifications/read', { notificationIds: ['n1', 'n2'] }, true),
  row('createSelfNotification', () => api.createSelfNotification(rec, T), 'POST', '/notifications/self', rec, true),
  row('registerPushToken', () => api.registerPushToken({ platform: 'android', token: 'px' }, T), 'POST', '/notifications/push-token', { platform: 'android', token: 'px' }, true),
  row('unregisterPushToken', () => api.unregisterPushToken({ token: 'px' }, T), 'DELETE', '/notifications/push-token', { token: 'px' }, true),
  row('getMarketingContent', () => api.getMarketingContent(), 'GET', '/content/marketing', NONE, false),
  row('getNetworkUpdates', () => api.getNetworkUpdates(), 'GET', '/content/network-updates', NONE, false),
  row('getReferralLeaderboard', () => api.getReferralLeaderboard(), 'GET', '/content/referrals/leaderboard?limit=10', NONE, false),
  row('getReferralShareSettings', () => api.getReferralShareSettings(), 'GET', '/content/referrals/share-settings', NONE, false),
  row('getAdminOverview', () => api.getAdminOverview(T), 'GET', '/admin/overview', NONE, true),
  row('getAdminPricingCatalog', () => api.getAdminPricingCatalog(T), 'GET', '/admin/catalog', NONE, true),
  row('getAdminProviderBundles', () => api.getAdminProviderBundles('MTN EXPRESS', T), 'GET', '/admin/provider-bundles?network=MTN%20EXPRESS', NONE, true),
  row('createBundle', () => api.createBundle(rec, T), 'POST', '/admin/bundles', rec, true),
  row('updateBundleState', () => api.updateBundleState('b1', true, T), 'PATCH', '/admin/bundles/b1', { isOutOfStock: true }, true),
  row('deleteBundle', () => api.deleteBundle('b1', T), 'DELETE', '/admin/bundles/b1', NONE, true),
  row('updateBundlePrice', () => api.updateBundlePrice('b1', { price: 5 }, T), 'PUT', '/admin/pricing/b1', { price: 5 }, true),
  row('getAdminManualExpressOrders', () => api.getAdminManualExpressOrders(T), 'GET', '/admin/manual-express-orders', NONE, true),
  row('updateManualExpressOrder', () => api.updateManualExpressOrder('o7', { status: 'completed' }, T), 'PUT', '/admin/manual-express-orders/o7', { status: 'completed' }, true),
  row('updateExpressFulfillmentSettings', () => api.updateExpressFulfillmentSettings({ mode: 'manual' }, T), 'PUT', '/admin/manual-express-settings', { mode: 'manual' }, true),
  row('getAdminPendingRefunds', () => api.getAdminPendingRefunds(T), 'GET', '/admin/refunds', NONE, true),
  row('approveAdminPendingRefund', () => api.approveAdminPendingRefund("a b/c?d'(e)", T), 'PUT', "/admin/refunds/a%20b%2Fc%3Fd'(e)/approve", NONE, true),
  row('getAdminServiceCatalog', () => api.getAdminServiceCatalog(T), 'GET', '/services/admin/catalog', NONE, true),
  row('updateAdminServiceCatalog', () => api.updateAdminServiceCatalog('birth', { isEnabled: false }, T), 'PUT', '/services/admin/catalog/birth', { isEnabled: false }, true),
  row('getAdminServiceRequests', () => api.getAdminServiceRequests(T), 'GET', '/services/admin/requests', NONE, true),
  row('updateAdminServiceRequest', () => api.updateAdminServiceRequest('q1', { requestStatus: 'done' }, T), 'PUT', '/services/admin/requests/q1', { requestStatus: 'done' }, true),
  row('getAdminMarketingContent', () => api.getAdminMarketingContent(T), 'GET', '/admin/marketing', NONE, true),
  row('createMarketingItem', () => api.createMarketingItem(rec, T), 'POST', '/admin/marketing', rec, true),
  row('updateMarketingItem', () => api.updateMarketingItem('m1', { isActive: false }, T), 'PATCH', '/admin/marketing/m1', { isActive: false }, true),
  row('deleteMarketingItem', () => api.deleteMarketingItem('m1', T), 'DELETE', '/admin/marketing/m1', NONE, true),
  row('getAdminNetworkUpdates', () => api.getAdminNetworkUpdates(T), 'GET', '/admin/network-updates', NONE, true),
  row('updateNetworkUpdate', () => api.updateNetworkUpdate('MTN EXPRESS', rec, T), 'PUT', '/admin/network-updates/MTN%20EXPRESS', rec, true),
  row('createBroadcastNotification', () => api.createBroadcastNotification({ title: 'Hi' }, T), 'POST', '/admin/notifications', { title: 'Hi' }, true),
  row('getAdminUsers', () => api.getAdminUsers(T), 'GET', '/admin/users', NONE, true),
  row('updateUserRole', () => api.updateUserRole('u9', 'admin', T), 'PUT', '/admin/users/u9/role', { role: 'admin' }, true),
  row('getAdminCheckers', () => api.getAdminCheckers(T), 'GET', '/admin/checkers', NONE, true),
  row('updateChecker', () => api.updateChecker('WAEC', { stock: 3 }, T), 'PUT', '/admin/checkers/WAEC', { stock: 3 }, true),
  row('getAdminReferralReward', () => api.getAdminReferralReward(T), 'GET', '/admin/referral-reward', NONE, true),
  row('updateReferralReward', () => api.updateReferralReward(rec, T), 'PUT', '/admin/referral-reward', rec, true),
  row('processReferralReward', () => api.processReferralReward(undefined, T), 'POST', '/admin/referral-reward/process', { force: false }, true),
  row('updateReferralShare', () => api.updateReferralShare({ messageTemplate: 'x' }, T), 'PUT', '/admin/referral-share', { messageTemplate: 'x' }, true),
];

// Arguments other than the defaults, where an operation's query or body depends on them.
// prettier-ignore
const VARIANTS: Case[] = [
  row('getWalletHistory', () => api.getWalletHistory(12, T), 'GET', '/wallet/history?limit=12', NONE, true),
  row('getNotifications', () => api.getNotifications(5, T), 'GET', '/notifications?limit=5', NONE, true),
  row('getReferralLeaderboard', () => api.getReferralLeaderboard(10, true), 'GET', '/content/referrals/leaderboard?limit=10&refresh=1', NONE, false),
  row('getReferralLeaderboard', () => api.getReferralLeaderboard(25, false), 'GET', '/content/referrals/leaderboard?limit=25', NONE, false),
  row('processReferralReward', () => api.processReferralReward(true, T), 'POST', '/admin/referral-reward/process', { force: true }, true),
  row('updateBundleState', () => api.updateBundleState(7, false, T), 'PATCH', '/admin/bundles/7', { isOutOfStock: false }, true),
  row('deleteBundle', () => api.deleteBundle('a/b', T), 'DELETE', '/admin/bundles/a/b', NONE, true),
  row('approveAdminPendingRefund', () => api.approveAdminPendingRefund('a/b', T), 'PUT', '/admin/refunds/a%2Fb/approve', NONE, true),
  row('getAdminProviderBundles', () => api.getAdminProviderBundles('A&B=C', T), 'GET', '/admin/provider-bundles?network=A%26B%3DC', NONE, true),
  row('markNotificationsRead', () => api.markNotificationsRead([], T), 'POST', '/notifications/read', { notificationIds: [] }, true),
];

/**
 * Shared by all tests in the file and assigned in beforeAll, so nothing that runs at module load
 * may touch it, including the two tables above.
 */
let listener: HttpListener;
const savedSetting = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(async () => {
  // Must finish before the first beforeEach, which reads baseUrl from the listener; Jest runs
  // beforeAll hooks ahead of those.
  listener = await startHttpListener();
});

afterAll(async () => {
  // Awaited so the listener is shut down before the suite ends; a server left open can keep the
  // Jest process from exiting.
  await listener.close();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedSetting;
});

beforeEach(() => {
  // Set again before each test because the last tests in this file replace it with blank values.
  // The request function asks for the base URL on each call, so the change reaches operations that
  // were imported long before.
  process.env.EXPO_PUBLIC_API_BASE_URL = listener.baseUrl;
  // Empties the existing array in place instead of replacing it. The exact length checks below
  // count from zero and would otherwise include requests from earlier tests.
  listener.received.length = 0;
  // The same reply serves all table rows; its parsed form { data: 'ok' } is what each call must
  // resolve to.
  listener.respondWith({ status: 200, body: '{"data":"ok"}', contentType: 'application/json' });
});

test('the table covers every operation exactly once', () => {
  // Names are mapped without removing duplicates, so an operation listed twice makes this array
  // longer than the key list and fails the comparison. VARIANTS stays out because it repeats names
  // on purpose.
  const covered = CASES.map((entry) => entry.operation).sort();
  // Both sides are sorted, since the order of the rows need not match the order in which the
  // groups are spread into backendApi. A new operation without a row fails here.
  expect(covered).toEqual(Object.keys(backendApi).sort());
  // Catches what the comparison above cannot. If two groups defined the same name, spreading would
  // silently keep the later one, and a table listing that name once would still match the keys;
  // only the total would drop below 66. Adding or removing an operation means changing this
  // number.
  expect(covered).toHaveLength(66);
});

// The URL joins the name in the title because VARIANTS repeats operations: getWalletHistory
// appears with limit=60 and with limit=12. The const assertion keeps each pair a tuple, so the
// test callback gets a string and a Case instead of a union of both.
test.each(
  [...CASES, ...VARIANTS].map((entry) => [`${entry.operation} ${entry.url}`, entry] as const),
)('%s', async (_name, entry) => {
  // The whole parsed reply comes back; the client does not unwrap the data field.
  await expect(entry.call()).resolves.toEqual({ data: 'ok' });
  // Exactly one request per call: no retry and no preliminary request. It also makes the
  // destructuring on the next line meaningful.
  expect(listener.received).toHaveLength(1);
  const [received] = listener.received;
  expect(received.method).toBe(entry.method);
  expect(received.url).toBe(entry.url);
  // Node reports incoming header names in lower case, hence accept here for the Accept that
  // request sets.
  expect(received.headers.accept).toBe('application/json');
  // Expected on GET rows as well, because request sets this header whether or not there is a body.
  expect(received.headers['content-type']).toBe('application/json');
  // An absent header reads as undefined, so this one line covers both kinds of row: "Bearer tok-1"
  // when a token was passed, nothing otherwise.
  expect(received.headers.authorization).toBe(entry.token ? `Bearer ${T}` : undefined);
  // A request without a body is recorded as an empty string, which JSON.parse would reject, so
  // that case is compared directly. Other bodies are parsed first, which makes key order and
  // spacing irrelevant.
  if (entry.body === undefined) expect(received.body).toBe('');
  else expect(JSON.parse(received.body)).toEqual(entry.body);
});

// Covers an empty setting and one of spaces only; both must count as missing. The %p placeholder
// prints the value with quotes, so the two titles can be told apart.
test.each(['', '   '])(
  'with the setting %p every operation fails before sending',
  async (value) => {
    // Overrides the listener address that beforeEach has just set; the next beforeEach puts it
    // back.
    process.env.EXPO_PUBLIC_API_BASE_URL = value;
    // CASES is enough here, as it holds each operation once and the check in request comes before
    // the path or options are used.
    for (const entry of CASES) {
      // Passing an Error object makes Jest compare the full message, where a string would only
      // need to be contained in it. The failure arrives as a rejection, not a synchronous throw,
      // because request is async.
      await expect(entry.call()).rejects.toThrow(new Error('Missing EXPO_PUBLIC_API_BASE_URL'));
    }
    // Checked after the loop, so a single operation that reached the network would fail the test.
    expect(listener.received).toHaveLength(0);
  },
);
