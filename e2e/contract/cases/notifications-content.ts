/*
 * Cases for the notification feed, push tokens, marketing content, network updates and the
 * referral leaderboard, in a table keyed by client operation. The notification cases write through
 * notify and read back through feed, which checks the answer's shape before handing it on as typed
 * entries. Each case gets its own context, so customer() yields one fresh account that stays the
 * same within the case, while newCustomer() registers another on each call. The content cases need
 * no account and check only the shape of the answer.
 */
import { expect } from '@playwright/test';
import type { Actor } from '../support/actors';
import { dataOf, type Api } from '../support/api';
import { expectShape } from '../support/context';
import { listOf, record } from '../support/shape';
import {
  LEADERBOARD_ENTRY,
  MARKETING_ITEM,
  NETWORK_UPDATES,
  NOTIFICATION,
  SHARE_SETTINGS,
} from '../support/shapes';
import type { CaseTable } from './types';

type Notification = { id: string; title: string; isRead?: boolean };

async function notify(api: Api, actor: Actor, title: string): Promise<void> {
  await api.createSelfNotification(
    { title, message: 'From the contract suite', type: 'alert' },
    actor.token,
  );
}

/**
 * The shape check runs before the cast, so a malformed entry fails with its path instead of
 * surfacing later as an undefined title or id.
 */
async function feed(api: Api, actor: Actor): Promise<Notification[]> {
  const data = dataOf(await api.getNotifications(20, actor.token));
  expectShape(data, listOf(NOTIFICATION));
  return data as Notification[];
}

/**
 * Built from the actor's phone, which is unique within a run, so repeated calls for one actor name
 * the same token and unregistering can refer to what was registered.
 */
const pushToken = (actor: Actor) => `ExponentPushToken[contract-${actor.phone}]`;

export const NOTIFICATION_CONTENT_CASES: CaseTable = {
  getNotifications: async ({ api, customer }) => {
    const actor = await customer();
    await notify(api, actor, 'Feed check');
    // arrayContaining leaves room for other entries, so neither the position nor the size of the
    // feed matters.
    expect(await feed(api, actor)).toEqual(
      expect.arrayContaining([expect.objectContaining({ title: 'Feed check' })]),
    );
  },

  markNotificationsRead: async ({ api, customer }) => {
    const actor = await customer();
    await notify(api, actor, 'Read me');
    const unread = (await feed(api, actor)).filter((item) => !item.isRead);
    // Without this guard an empty feed would satisfy the last assertion although nothing had been
    // marked.
    expect(unread.length).toBeGreaterThan(0);
    await api.markNotificationsRead(
      unread.map((item) => item.id),
      actor.token,
    );
    // Reads the feed again instead of trusting the answer of the marking call. An entry without
    // isRead counts as unread.
    expect((await feed(api, actor)).filter((item) => !item.isRead)).toEqual([]);
  },

  createSelfNotification: async ({ api, customer, newCustomer }) => {
    const actor = await customer();
    await notify(api, actor, 'Only mine');
    // Has to be newCustomer, because customer() would return the same actor again.
    const other = await newCustomer();
    const titles = (await feed(api, other)).map((item) => item.title);
    expect(titles).not.toContain('Only mine');
  },

  registerPushToken: async ({ api, customer }) => {
    const actor = await customer();
    await api.registerPushToken({ platform: 'android', token: pushToken(actor) }, actor.token);
    // The pattern asks for more than a rejection: the error must carry a message with at least one
    // visible character.
    await expect(
      api.registerPushToken({ platform: 'android', token: pushToken(actor) }, ''),
    ).rejects.toThrow(/\S/);
  },

  unregisterPushToken: async ({ api, customer }) => {
    const actor = await customer();
    await api.registerPushToken({ platform: 'android', token: pushToken(actor) }, actor.token);
    await api.unregisterPushToken({ token: pushToken(actor) }, actor.token);
  },

  getMarketingContent: async ({ api }) => {
    const data = dataOf(await api.getMarketingContent());
    // An empty popupPromos list is a mismatch here, because nonEmpty is set.
    expectShape(data, record({ popupPromos: listOf(MARKETING_ITEM, { nonEmpty: true }) }));
  },

  getNetworkUpdates: async ({ api }) => {
    expectShape(dataOf(await api.getNetworkUpdates()), NETWORK_UPDATES);
  },

  getReferralLeaderboard: async ({ api, customer, newCustomer }) => {
    const referrer = await customer();
    // The referral has to exist before the leaderboard is read, so this registration comes first.
    await newCustomer({ referralCode: referrer.referralCode });
    const data = dataOf(await api.getReferralLeaderboard(10, true));
    expectShape(data, listOf(LEADERBOARD_ENTRY));
    const refreshed = dataOf(await api.getReferralLeaderboard());
    expectShape(refreshed, listOf(LEADERBOARD_ENTRY));
  },

  getReferralShareSettings: async ({ api }) => {
    expectShape(dataOf(await api.getReferralShareSettings()), record({ settings: SHARE_SETTINGS }));
  },
};
