/*
 * Checks the admin calls for services, marketing items, network updates, notifications, users,
 * checkers and referral settings. A typical case sends an edit as the owner or an admin, checks
 * the shape of the answer, then finds its own entry in the returned list. Where the edit is meant
 * to reach customers, several cases go on to read the customer-facing call as well. Service
 * request cases first need a paid request, which comes from the services cases.
 */
import { expect } from '@playwright/test';
import { signIn } from '../support/actors';
import { dataOf } from '../support/api';
import { expectShape } from '../support/context';
import { listOf, record } from '../support/shape';
import {
  ADMIN_CHECKER,
  ADMIN_SERVICE_REQUEST,
  MARKETING_ITEM,
  NETWORK_UPDATES,
  NOTIFICATION,
  REWARD_RUN,
  REWARD_SETTINGS,
  SERVICE_CONFIG,
  SHARE_SETTINGS,
  TEAM_ACCOUNT,
} from '../support/shapes';
import { paidServiceRequest } from './services-checkers';
import type { CaseTable } from './types';

/**
 * The fields the marketing cases read, used for both the admin list and the popups offered to
 * customers.
 */
type Item = { id: string; title: string; isActive: boolean };
/**
 * Within this module the name hides the global fetch Request type.
 */
type Request = { id: string; paymentReference?: string; requestStatus: string };

/**
 * A complete, active popup in which only the title varies. Cases find their item by that title, so
 * each one needs a title of its own.
 */
const popup = (title: string) => ({
  imageUrl: '',
  isActive: true,
  kind: 'popup',
  message: 'Contract popup',
  order: 3,
  showOnce: false,
  ctaLabel: 'Open',
  targetRoute: '/mtn-express',
  title,
});

/**
 * Create, update and delete answer with the full marketing list, so one reader checks and unwraps
 * them as well as the plain read.
 */
function marketingOf(answer: unknown): Item[] {
  const data = dataOf(answer);
  expectShape(data, record({ marketingContent: listOf(MARKETING_ITEM) }));
  return (data as { marketingContent: Item[] }).marketingContent;
}

/**
 * Takes a function rather than an answer so the same checks serve a list read and the answer to an
 * update. It throws when the request is missing, so callers need no assertion for its presence.
 */
async function findPaidRequest(
  requests: () => Promise<unknown>,
  paymentReference: string,
): Promise<Request> {
  const data = dataOf(await requests());
  expectShape(data, record({ requests: listOf(ADMIN_SERVICE_REQUEST, { nonEmpty: true }) }));
  const list = (data as { requests: Request[] }).requests;
  // The paymentReference field is optional, so the reference is searched for anywhere in the
  // serialised entry.
  const match = list.find((item) => JSON.stringify(item).includes(paymentReference));
  if (!match) throw new Error(`The paid request ${paymentReference} is not listed`);
  return match;
}

export const ADMIN_CONTENT_PEOPLE_CASES: CaseTable = {
  getAdminServiceCatalog: async ({ api, admin }) => {
    const data = dataOf(await api.getAdminServiceCatalog((await admin()).token));
    expectShape(data, record({ services: listOf(SERVICE_CONFIG, { nonEmpty: true }) }));
  },

  updateAdminServiceCatalog: async ({ api, owner }) => {
    const { token } = await owner();
    const body = { isEnabled: true, price: 65.5 };
    const data = dataOf(await api.updateAdminServiceCatalog('passport-service', body, token));
    expectShape(data, record({ services: listOf(SERVICE_CONFIG) }));
    // The service is looked for among the others, with the values just sent spread into the
    // expectation: enabled, at 65.5.
    expect(data).toMatchObject({
      services: expect.arrayContaining([
        expect.objectContaining({ id: 'passport-service', ...body }),
      ]),
    });
  },

  getAdminServiceRequests: async (ctx) => {
    const checkout = await paidServiceRequest(ctx);
    const admin = await ctx.admin();
    // Finding the request is the whole check: an unlisted payment reference throws.
    await findPaidRequest(() => ctx.api.getAdminServiceRequests(admin.token), checkout.reference);
  },

  updateAdminServiceRequest: async (ctx) => {
    const checkout = await paidServiceRequest(ctx);
    const { token } = await ctx.admin();
    const request = await findPaidRequest(
      () => ctx.api.getAdminServiceRequests(token),
      checkout.reference,
    );
    // Deliberately not awaited: the pending promise is handed to findPaidRequest, which awaits it,
    // so a refused update surfaces there and a successful one gets the same shape check as a list.
    const answer = ctx.api.updateAdminServiceRequest(
      request.id,
      { requestStatus: 'contacted' },
      token,
    );
    const updated = await findPaidRequest(() => answer, checkout.reference);
    expect(updated.requestStatus).toBe('contacted');
  },

  getAdminMarketingContent: async ({ api, admin }) => {
    // The case creates nothing itself, so it needs at least one marketing item to exist
    // beforehand.
    expect(
      marketingOf(await api.getAdminMarketingContent((await admin()).token)).length,
    ).toBeGreaterThan(0);
  },

  createMarketingItem: async ({ api, owner }) => {
    const items = marketingOf(
      await api.createMarketingItem(popup('Created popup'), (await owner()).token),
    );
    expect(items).toEqual(
      expect.arrayContaining([expect.objectContaining({ title: 'Created popup' })]),
    );
  },

  updateMarketingItem: async ({ api, owner }) => {
    const { token } = await owner();
    const created = marketingOf(await api.createMarketingItem(popup('Hide me'), token));
    const item = created.find((entry) => entry.title === 'Hide me');
    if (!item) throw new Error('createMarketingItem answered without the new popup');
    // Only isActive is sent. The item must stay in the admin list, now inactive, while the
    // customer's popups below must no longer offer it.
    const items = marketingOf(await api.updateMarketingItem(item.id, { isActive: false }, token));
    expect(items.find((entry) => entry.id === item.id)).toMatchObject({ isActive: false });
    const offered = dataOf(await api.getMarketingContent()) as { popupPromos: Item[] };
    expect(offered.popupPromos.map((entry) => entry.id)).not.toContain(item.id);
  },

  deleteMarketingItem: async ({ api, owner }) => {
    const { token } = await owner();
    const created = marketingOf(await api.createMarketingItem(popup('Delete me'), token));
    const item = created.find((entry) => entry.title === 'Delete me');
    if (!item) throw new Error('createMarketingItem answered without the new popup');
    const items = marketingOf(await api.deleteMarketingItem(item.id, token));
    // Compared by id, so another popup that happens to share the title can't affect the result.
    expect(items.map((entry) => entry.id)).not.toContain(item.id);
  },

  getAdminNetworkUpdates: async ({ api, admin }) => {
    const data = dataOf(await api.getAdminNetworkUpdates((await admin()).token));
    expectShape(data, record({ networkUpdates: NETWORK_UPDATES }));
  },

  updateNetworkUpdate: async ({ api, admin }) => {
    const draft = {
      coverageTitle: 'Covered',
      coverageMessage: 'Fast delivery',
      deliveryEstimate: 'About 5 minutes',
      detailTitle: 'Why',
      detailBody: 'Provider delays',
      detailLinkLabel: '',
      detailFooter: '',
      statusMessage: 'All good',
      statusFooter: '',
      lastDelivered: '',
      statusTone: 'warning',
    };
    const data = dataOf(await api.updateNetworkUpdate('MTN EXPRESS', draft, (await admin()).token));
    expectShape(data, record({ networkUpdates: NETWORK_UPDATES }));
    // The admin answer nests the networks under networkUpdates, whereas the customer call below
    // has them at the top level. The two checks also look at different fields of the draft:
    // estimate and tone here, status message there.
    expect(data).toMatchObject({
      networkUpdates: {
        'MTN EXPRESS': { deliveryEstimate: 'About 5 minutes', statusTone: 'warning' },
      },
    });
    const published = dataOf(await api.getNetworkUpdates());
    expect(published).toMatchObject({ 'MTN EXPRESS': { statusMessage: 'All good' } });
  },

  createBroadcastNotification: async ({ api, admin, customer }) => {
    // The customer is obtained before the broadcast goes out, so the account exists when the
    // notification is created.
    const actor = await customer();
    const body = { title: 'Weekend promo', message: 'Double data', type: 'promo' };
    await api.createBroadcastNotification(body, (await admin()).token);
    const feed = dataOf(await api.getNotifications(20, actor.token));
    expectShape(feed, listOf(NOTIFICATION, { nonEmpty: true }));
    // The feed may hold other notifications; one entry must carry the title, message and type that
    // were sent.
    expect(feed).toEqual(expect.arrayContaining([expect.objectContaining(body)]));
  },

  getAdminUsers: async ({ api, admin }) => {
    const data = dataOf(await api.getAdminUsers((await admin()).token));
    expectShape(data, record({ users: listOf(TEAM_ACCOUNT, { nonEmpty: true }) }));
  },

  updateUserRole: async ({ api, owner, customer }) => {
    const actor = await customer();
    const { token } = await owner();
    await api.updateUserRole(actor.id, 'admin', token);
    // Signing in after the promotion shows the new role in the profile and gives the token used
    // for the rest of the case.
    const promoted = await signIn(api, actor.phone, actor.pin);
    expect(promoted.profile).toMatchObject({ role: 'admin' });
    await api.getAdminOverview(promoted.accessToken);
    // Even the owner can't hand out the owner role through this call.
    await expect(api.updateUserRole(actor.id, 'owner', token)).rejects.toThrow(/\S/);
    await api.updateUserRole(actor.id, 'customer', token);
    // The token that opened the overview a moment ago must fail after the demotion, so access has
    // to follow the current role and not the one held at sign-in.
    await expect(api.getAdminOverview(promoted.accessToken)).rejects.toThrow(
      'Admin access required',
    );
  },

  getAdminCheckers: async ({ api, admin }) => {
    const data = dataOf(await api.getAdminCheckers((await admin()).token));
    expectShape(data, record({ checkers: listOf(ADMIN_CHECKER, { nonEmpty: true }) }));
  },

  updateChecker: async ({ api, owner }) => {
    const body = { isActive: true, price: 21.5, stock: 40 };
    const data = dataOf(await api.updateChecker('BECE', body, (await owner()).token));
    expectShape(data, record({ checkers: listOf(ADMIN_CHECKER) }));
    // The BECE entry must come back with the values sent: active, 21.5 and a stock of 40.
    expect(data).toMatchObject({
      checkers: expect.arrayContaining([expect.objectContaining({ checkerType: 'BECE', ...body })]),
    });
  },

  getAdminReferralReward: async ({ api, admin }) => {
    const data = dataOf(await api.getAdminReferralReward((await admin()).token));
    expectShape(data, record({ rewardSettings: REWARD_SETTINGS }));
  },

  updateReferralReward: async ({ api, admin }) => {
    const { token } = await admin();
    const current = dataOf(await api.getAdminReferralReward(token)) as {
      rewardSettings: Record<string, unknown>;
    };
    // Starts from the current settings so that fields this case doesn't care about are sent back
    // as they were; only the three overrides are asserted.
    const draft = {
      ...current.rewardSettings,
      bundleLabel: '4GB',
      winnerCount: 2,
      note: 'Top two',
    };
    const data = dataOf(await api.updateReferralReward(draft, token));
    expectShape(data, record({ rewardSettings: REWARD_SETTINGS }));
    expect(data).toMatchObject({
      rewardSettings: { bundleLabel: '4GB', winnerCount: 2, note: 'Top two' },
    });
  },

  processReferralReward: async ({ api, admin }) => {
    // Only the form of the answer is checked, not who is rewarded.
    expectShape(dataOf(await api.processReferralReward(true, (await admin()).token)), REWARD_RUN);
  },

  updateReferralShare: async ({ api, admin }) => {
    const { token } = await admin();
    // Has a space at each end and placeholders written with and without inner spaces. The text
    // must come back exactly as sent, so trimming or tidying it on the server would fail the case.
    const messageTemplate = ' Join me on Yarvo with {{code}}: {{ link }} ';
    const data = dataOf(await api.updateReferralShare({ messageTemplate }, token));
    expectShape(data, record({ shareSettings: SHARE_SETTINGS }));
    expect(data).toMatchObject({ shareSettings: { messageTemplate } });
    // The customer-facing call must give the same template, here under settings instead of
    // shareSettings.
    expect(dataOf(await api.getReferralShareSettings())).toMatchObject({
      settings: { messageTemplate },
    });
  },
};
