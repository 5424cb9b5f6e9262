/*
 * Checks who may call the admin operations, by sending the same kind of request as different
 * callers. OPERATIONS pairs an operation with a builder for a valid request; the test groups then
 * send it without a token, as a customer, as an admin and as the owner. Since the request is
 * otherwise meant to succeed, a 401 or 403 points to the caller and not to the payload. The tests
 * share one app and its accounts, so builders that use something up create it anew.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SignedInUser } from '../helpers/test-app';
import { createMoneyTestApp, dataOf } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import {
  failOrderByHand,
  fundedCustomer,
  paidServiceRequest,
  placeManualExpressOrder,
  signInEveryRole,
} from './admin-fixtures';
import type { Staff } from './admin-fixtures';

/**
 * Filled in beforeAll, after the OPERATIONS table has been evaluated. Code in the table may
 * therefore read these only inside a build function; reading them directly while the table is
 * created would find undefined.
 */
let t: MoneyTestApp;
let staff: Staff;
let buyer: SignedInUser;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
  // Funded once and used by the builders for the orders and service requests they place. It is
  // kept apart from staff.customer, who is the caller to be refused.
  buyer = await fundedCustomer(t, 500);
});
afterAll(() => t.close());

/**
 * Headers are left out because the token is passed separately by send, and url is made required.
 */
type Request = Omit<InjectOptions, 'headers'> & { url: string };

type Operation = {
  name: string;
  /**
   * Decides which tests a row gets: true adds the refusal of an admin and leaves only the owner in
   * the success test; false expects both roles to succeed.
   */
  ownerOnly: boolean;
  /** Builds a request that should succeed, creating whatever it changes afresh. */
  build: (caller: SignedInUser) => Promise<Request> | Request;
};

/**
 * Returns a builder, not a request, so a plain read fits the table in one line. The caller is
 * ignored because the URL does not depend on it.
 */
const get = (url: string) => () => ({ method: 'GET' as const, url });

/** A network takes one bundle of each size, so every bundle made here gets its own. */
let lastSize = 100;
/**
 * The assignment yields the raised value, so the first size is 101GB and the next 102GB. The
 * counter is shared by both places that create bundles and is never reset.
 */
const newSize = () => `${(lastSize += 1)}GB`;

/**
 * Creates with the owner's token whoever the caller under test is, so the setup also works in
 * tests where that caller is refused.
 */
async function customBundleId(): Promise<string> {
  const { pricingCatalog } = dataOf<{ pricingCatalog: Record<string, Array<{ id: string }>> }>(
    await t.request({
      method: 'POST',
      url: '/admin/bundles',
      token: staff.owner.token,
      payload: { network: 'TELECEL', gb: newSize(), expires: '7 days', price: 12 },
    }),
  );
  // Relies on the answer listing a new bundle last within its network.
  const created = pricingCatalog.TELECEL.at(-1);
  if (created === undefined) throw new Error('no bundle was created');
  return created.id;
}

async function marketingItemId(): Promise<string> {
  const { marketingContent } = dataOf<{ marketingContent: Array<{ id: string; title: string }> }>(
    await t.request({
      method: 'POST',
      url: '/admin/marketing',
      token: staff.owner.token,
      payload: { title: `Notice ${Math.random()}`, message: 'Hello' },
    }),
  );
  // As with bundles, the item just created is expected at the end of the returned list.
  const created = marketingContent.at(-1);
  if (created === undefined) throw new Error('no popup was created');
  return created.id;
}

const OPERATIONS: Operation[] = [
  { name: 'getAdminOverview', ownerOnly: false, build: get('/admin/overview') },
  { name: 'getAdminPricingCatalog', ownerOnly: false, build: get('/admin/catalog') },
  {
    name: 'getAdminProviderBundles',
    ownerOnly: true,
    build: get(`/admin/provider-bundles?network=${encodeURIComponent('MTN EXPRESS')}`),
  },
  {
    name: 'createBundle',
    ownerOnly: true,
    // Called once in each of four tests: no token, customer, admin and owner. The size is drawn
    // inside the function, so the four requests differ, and only the owner's is expected to be
    // stored.
    build: () => ({
      method: 'POST',
      url: '/admin/bundles',
      payload: {
        network: 'AIRTELTIGO',
        gb: newSize(),
        expires: 'No Expire',
        price: 30,
        providerBundleId: '',
        providerPrice: 0,
      },
    }),
  },
  {
    name: 'updateBundleState',
    ownerOnly: true,
    // Marks the bundle as in stock, which can be repeated and leaves it usable for other tests.
    build: () => ({
      method: 'PATCH',
      url: '/admin/bundles/air1',
      payload: { isOutOfStock: false },
    }),
  },
  {
    name: 'deleteBundle',
    ownerOnly: true,
    // Deletes a bundle made for this request, so no bundle that another test needs disappears.
    build: async () => ({ method: 'DELETE', url: `/admin/bundles/${await customBundleId()}` }),
  },
  {
    name: 'updateBundlePrice',
    ownerOnly: true,
    build: () => ({ method: 'PUT', url: '/admin/pricing/air2', payload: { price: 4 } }),
  },
  {
    name: 'getAdminManualExpressOrders',
    ownerOnly: false,
    build: get('/admin/manual-express-orders'),
  },
  {
    name: 'updateManualExpressOrder',
    ownerOnly: false,
    // A new order per request, because the successful call changes its status and the owner and
    // admin runs must not meet each other's result.
    build: async () => ({
      method: 'PUT',
      url: `/admin/manual-express-orders/${await placeManualExpressOrder(t, buyer, 'mtn-express-1000')}`,
      payload: { status: 'success' },
    }),
  },
  {
    name: 'updateExpressFulfillmentSettings',
    ownerOnly: false,
    build: () => ({
      method: 'PUT',
      url: '/admin/manual-express-settings',
      payload: { mode: 'manual', provider: 'rema' },
    }),
  },
  { name: 'getAdminPendingRefunds', ownerOnly: false, build: get('/admin/refunds') },
  {
    name: 'approveAdminPendingRefund',
    ownerOnly: false,
    // A refund needs a history: the buyer places an order, staff.admin marks it failed, and that
    // yields the refund to approve. These steps run as the admin whatever caller is tested, and
    // the id is escaped for the path.
    build: async () => {
      const order = await placeManualExpressOrder(t, buyer, 'mtn-express-1000');
      const refund = await failOrderByHand(t, staff.admin, order);
      return { method: 'PUT', url: `/admin/refunds/${encodeURIComponent(refund)}/approve` };
    },
  },
  { name: 'getAdminServiceCatalog', ownerOnly: false, build: get('/services/admin/catalog') },
  {
    name: 'updateAdminServiceCatalog',
    ownerOnly: true,
    build: () => ({
      method: 'PUT',
      url: '/services/admin/catalog/birth-certificate',
      payload: { isEnabled: true, price: 80 },
    }),
  },
  { name: 'getAdminServiceRequests', ownerOnly: false, build: get('/services/admin/requests') },
  {
    name: 'updateAdminServiceRequest',
    ownerOnly: false,
    // The service request is created and paid for first, then its status is changed by the caller
    // under test.
    build: async () => ({
      method: 'PUT',
      url: `/services/admin/requests/${(await paidServiceRequest(t, buyer)).id}`,
      payload: { requestStatus: 'contacted' },
    }),
  },
  { name: 'getAdminMarketingContent', ownerOnly: false, build: get('/admin/marketing') },
  {
    name: 'createMarketingItem',
    ownerOnly: true,
    build: () => ({
      method: 'POST',
      url: '/admin/marketing',
      payload: {
        imageUrl: '',
        isActive: true,
        kind: 'popup',
        message: 'Weekend promo',
        order: 1,
        showOnce: false,
        ctaLabel: 'Open',
        targetRoute: '/mtn-express',
        title: 'Promo',
      },
    }),
  },
  {
    name: 'updateMarketingItem',
    ownerOnly: true,
    // Works on an item of its own, so the refusal tests name an item that exists and a 403 cannot
    // be confused with a 404.
    build: async () => ({
      method: 'PATCH',
      url: `/admin/marketing/${await marketingItemId()}`,
      payload: { isActive: false },
    }),
  },
  {
    name: 'deleteMarketingItem',
    ownerOnly: true,
    build: async () => ({ method: 'DELETE', url: `/admin/marketing/${await marketingItemId()}` }),
  },
  { name: 'getAdminNetworkUpdates', ownerOnly: false, build: get('/admin/network-updates') },
  {
    name: 'updateNetworkUpdate',
    ownerOnly: false,
    // The network code contains a space, written here already escaped as %20.
    build: () => ({
      method: 'PUT',
      url: '/admin/network-updates/MTN%20EXPRESS',
      payload: { statusMessage: 'All good', statusTone: 'info' },
    }),
  },
  {
    name: 'createBroadcastNotification',
    ownerOnly: false,
    build: () => ({
      method: 'POST',
      url: '/admin/notifications',
      payload: { title: 'Hello', message: 'Cheap data today', type: 'promo' },
    }),
  },
  { name: 'getAdminUsers', ownerOnly: false, build: get('/admin/users') },
  {
    name: 'updateUserRole',
    ownerOnly: true,
    // Promotes a user signed up for this request. Using one of the shared accounts would change
    // its role for the tests that follow.
    build: async () => ({
      method: 'PUT',
      url: `/admin/users/${(await t.signUp()).profile.id}/role`,
      payload: { role: 'admin' },
    }),
  },
  { name: 'getAdminCheckers', ownerOnly: false, build: get('/admin/checkers') },
  {
    name: 'updateChecker',
    ownerOnly: true,
    build: () => ({
      method: 'PUT',
      url: '/admin/checkers/WAEC',
      payload: { isActive: true, price: 25, stock: 50 },
    }),
  },
  { name: 'getAdminReferralReward', ownerOnly: false, build: get('/admin/referral-reward') },
  {
    name: 'updateReferralReward',
    ownerOnly: false,
    build: () => ({
      method: 'PUT',
      url: '/admin/referral-reward',
      payload: {
        enabled: false,
        network: 'MTN EXPRESS',
        bundleLabel: '1GB',
        winnerCount: 2,
        note: '',
        dayOfWeek: 'sunday',
      },
    }),
  },
  {
    name: 'processReferralReward',
    ownerOnly: false,
    // In table order the update above has already switched the reward off when the success tests
    // get here; with force the call is still expected to answer 200.
    build: () => ({
      method: 'POST',
      url: '/admin/referral-reward/process',
      payload: { force: true },
    }),
  },
  {
    name: 'updateReferralShare',
    ownerOnly: false,
    build: () => ({
      method: 'PUT',
      url: '/admin/referral-share',
      payload: { messageTemplate: 'Join me with YOURCODE: YOURLINK' },
    }),
  },
];

/**
 * Without a caller the token is undefined, which is how the missing-token tests send their
 * request.
 */
const send = (request: Request, caller?: SignedInUser) =>
  t.request({ ...request, token: caller?.token });

describe('admin authorization', () => {
  // Guards the table itself: 31 rows with 31 different names, so a row copied twice cannot stand
  // in for a forgotten one. Adding an operation means raising both numbers.
  test('covers every admin operation of the console', () => {
    expect(OPERATIONS).toHaveLength(31);
    expect(new Set(OPERATIONS.map((operation) => operation.name)).size).toBe(31);
  });

  // The request is built in full with existing ids, so only the token is lacking.
  test.each(OPERATIONS)('$name refuses a request without a token', async (operation) => {
    const response = await send(await operation.build(staff.owner));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Missing Bearer token' });
  });

  test.each(OPERATIONS)('$name refuses a customer', async (operation) => {
    const response = await send(await operation.build(staff.owner), staff.customer);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: 'Admin access required' });
  });

  // Admins and customers both get 403 but with different messages, which shows which of the two
  // rules refused the call.
  test.each(OPERATIONS.filter((operation) => operation.ownerOnly))(
    '$name refuses an admin who is not the owner',
    async (operation) => {
      const response = await send(await operation.build(staff.admin), staff.admin);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ message: 'Only the owner can make this change.' });
    },
  );

  // Makes one case per operation and permitted role. The 11 owner-only rows give one case and the
  // other 20 give two, 51 in total.
  test.each(
    OPERATIONS.flatMap((operation) =>
      (operation.ownerOnly ? ['owner'] : ['owner', 'admin']).map((role) => ({
        name: operation.name,
        role: role as 'owner' | 'admin',
        operation,
      })),
    ),
  )('$name succeeds for the $role', async ({ role, operation }) => {
    const caller = staff[role];
    const response = await send(await operation.build(caller), caller);
    // Creations are expected to answer 200 as well, not 201. The body is passed as the message so
    // that a failure shows the server's own explanation.
    expect(response.statusCode, response.body).toBe(200);
  });
});
