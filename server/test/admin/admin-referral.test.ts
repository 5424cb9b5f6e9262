/*
 * Covers the weekly referral gift, from its settings and share text to the runs that turn top
 * referrers into free orders. The tests depend on their order, since they share one database and
 * one clock: settings saved by one are still there for the next, and the later tests move on to
 * new weeks because a week's gift is given once. Forced runs go through the admin route, while
 * scheduled ones call the job or processReferralReward at a chosen hour.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp, contextOf } from '../../src/app';
import { DEFAULT_REWARD_SETTINGS } from '../../src/domain/admin/reward-settings';
import { referralRewardJob } from '../../src/domain/admin/referral-reward-job';
import { processReferralReward } from '../../src/domain/admin/referral-reward-run';
import { ghanaWeekStart } from '../../src/domain/ghana-time';
import { runFulfilmentPass } from '../../src/domain/fulfilment/fulfilment-pass';
import { DEFAULT_SHARE_TEMPLATE } from '../../src/seed/seed-content';
import { openDatabase } from '../../src/db/open-database';
import type { SignedInUser } from '../helpers/test-app';
import { balanceOf, createMoneyTestApp, dataOf } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import { setExpressMode, signInEveryRole } from './admin-fixtures';
import type { Staff } from './admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp({ OTP_MAX_SENDS_PER_HOUR: '20' });
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

/**
 * Derived from the default record, so a setting added there is part of this type at once.
 */
type RewardSettings = typeof DEFAULT_REWARD_SETTINGS;
type Settings = { rewardSettings: RewardSettings; shareSettings: { messageTemplate: string } };
/**
 * awarded counts the gifts sent by this run; skipped counts chosen winners who got none, such as
 * two who already had this week's gift.
 */
type RunResult = { awarded: number; skipped: number; reason: string };

const loadSettings = async () =>
  dataOf<Settings>(await t.request({ url: '/admin/referral-reward', token: staff.admin.token }));
const saveReward = (payload: object) =>
  t.request({
    method: 'PUT',
    url: '/admin/referral-reward',
    token: staff.admin.token,
    payload,
  });
/**
 * Force makes the run go ahead even while the gift is switched off, as the first run test shows.
 */
const runNow = async () =>
  dataOf<RunResult>(
    await t.request({
      method: 'POST',
      url: '/admin/referral-reward/process',
      token: staff.admin.token,
      payload: { force: true },
    }),
  );

/** A referrer who brought in `invites` new customers just now. */
async function referrerWith(invites: number): Promise<SignedInUser> {
  // The invited customers register at the current test time, so a test that needs them in a
  // certain week moves the clock before calling this.
  const referrer = await t.signUp();
  for (let index = 0; index < invites; index += 1) {
    await t.registerCustomer({ referralCode: referrer.profile.referralCode });
  }
  return referrer;
}

/**
 * Fetches the user's orders of whatever kind; they are gifts because the referrers in these tests
 * buy nothing themselves.
 */
const giftOrdersOf = (user: SignedInUser) =>
  t.db.selectFrom('orders').selectAll().where('userId', '=', user.profile.id).execute();

describe('referral settings', () => {
  test('the gift settings take back the whole record, but the day stays the backend’s', async () => {
    // Expects the untouched defaults, so this has to run before a test that saves settings.
    const loaded = await loadSettings();
    expect(loaded).toEqual({
      rewardSettings: DEFAULT_REWARD_SETTINGS,
      shareSettings: { messageTemplate: DEFAULT_SHARE_TEMPLATE },
    });
    // The console sends the full record back. The spaces around the label and note are trimmed,
    // while the changed dayOfWeek is ignored without an error and stays 'sunday'.
    const draft = {
      ...loaded.rewardSettings,
      enabled: true,
      bundleLabel: ' 2GB ',
      winnerCount: 3,
      note: ' For our top inviters ',
      dayOfWeek: 'monday',
    };
    const saved = dataOf<Settings>(await saveReward(draft));
    const expected = {
      enabled: true,
      network: 'MTN EXPRESS',
      bundleLabel: '2GB',
      winnerCount: 3,
      note: 'For our top inviters',
      dayOfWeek: 'sunday',
    };
    expect(saved).toEqual({ ...loaded, rewardSettings: expected });
    // Loads again to prove that the cleaned values were stored, not just echoed in the answer.
    expect((await loadSettings()).rewardSettings).toEqual(expected);
  });

  // The cases override fields of the valid record saved above, so the refusal comes from the
  // override. 0 tests the lower limit, 1.5 lies within 1 to 50 but is not whole, and the two
  // spaces count as blank.
  test.each([
    {
      case: 'a gift bundle that is not on sale',
      body: { enabled: true, bundleLabel: '7GB' },
      message:
        'There is no MTN Data 7GB bundle in stock to give. Pick a bundle size from the catalog.',
    },
    {
      case: 'no winners',
      body: { winnerCount: 0 },
      message: 'The winner count must be a whole number from 1 to 50.',
    },
    {
      case: 'a fractional winner count',
      body: { winnerCount: 1.5 },
      message: 'The winner count must be a whole number from 1 to 50.',
    },
    {
      case: 'a network the console does not offer',
      body: { network: 'GLO' },
      message: 'Pick MTN Data, TELECEL or AIRTELTIGO.',
    },
    {
      case: 'a blank bundle',
      body: { bundleLabel: '  ' },
      message: 'Enter the gift bundle, e.g. 4GB.',
    },
  ])('refuses $case and keeps what was saved', async ({ body, message }) => {
    const before = await loadSettings();
    const response = await saveReward({ ...before.rewardSettings, ...body });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // Compares the whole settings object, so a refused save must leave neither a partly changed
    // reward record nor different share words.
    expect(await loadSettings()).toEqual(before);
  });

  test('the share words are stored as typed and are what customers get', async () => {
    // The leading spaces and the final newline must survive, unlike the gift's note, which is
    // trimmed. YOURCODE and {{link}} also come back unfilled.
    const messageTemplate = '  Join me on Yarvo with YOURCODE: {{link}}\n';
    const saved = dataOf<Settings>(
      await t.request({
        method: 'PUT',
        url: '/admin/referral-share',
        token: staff.owner.token,
        payload: { messageTemplate },
      }),
    );
    expect(saved.shareSettings).toEqual({ messageTemplate });
    const offered = dataOf<{ settings: { messageTemplate: string } }>(
      await t.request({ url: '/content/referrals/share-settings' }),
    );
    expect(offered.settings).toEqual({ messageTemplate });

    // A text of spaces alone counts as blank and is refused, although spaces around real words are
    // kept.
    const blank = await t.request({
      method: 'PUT',
      url: '/admin/referral-share',
      token: staff.admin.token,
      payload: { messageTemplate: '   ' },
    });
    expect(blank.statusCode).toBe(400);
    expect((await loadSettings()).shareSettings).toEqual({ messageTemplate });
  });
});

describe('running the weekly gift', () => {
  test('a forced run sends each winner a real order to their phone, once per week', async () => {
    // Automatic mode lets the fulfilment pass deliver the gifts; in manual mode they would wait in
    // the staff queue.
    await setExpressMode(t, 'automatic');
    dataOf(
      await saveReward({
        ...DEFAULT_REWARD_SETTINGS,
        enabled: false,
        bundleLabel: '1GB',
        winnerCount: 2,
      }),
    );
    // With two places and invite counts of 2, 1 and 1, the first referrer wins outright and the
    // tie for second place must go to the one whose invite came earlier.
    const first = await referrerWith(2);
    const second = await referrerWith(1);
    const third = await referrerWith(1);

    const result = await runNow();
    expect(result).toEqual({
      awarded: 2,
      skipped: 0,
      reason: expect.stringMatching(/^Sent MTN Data 1GB to 2 of 2 top referrers/),
    });

    // The run creates the orders and the pass then delivers them, so the success status below
    // needs both steps.
    await runFulfilmentPass(t.money().fulfilment);
    for (const winner of [first, second]) {
      const orders = await giftOrdersOf(winner);
      expect(orders).toHaveLength(1);
      // The gift is an ordinary order with nothing paid, sent to the winner's own phone. The
      // wallet stays at 0, so the prize is data and not credit.
      expect(orders[0]).toMatchObject({
        network: 'MTN EXPRESS',
        gb: '1GB',
        phone: winner.phone,
        paidPesewas: 0,
      });
      const tracked = dataOf<{ status: string; phone: string }>(
        await t.request({ url: `/orders/${orders[0]?.reference}`, token: winner.token }),
      );
      expect(tracked).toMatchObject({ status: 'success', phone: winner.phone });
      expect(await balanceOf(t, winner)).toBe(0);
      const feed = dataOf<Array<{ title: string }>>(
        await t.request({ url: '/notifications', token: winner.token }),
      );
      expect(feed.map((item) => item.title)).toContain('You won the weekly referral gift');
    }
    expect(await giftOrdersOf(third)).toEqual([]);

    // In the same week both winners are skipped and nobody is awarded: the third referrer does not
    // move up into a place whose winner already has the gift.
    const again = await runNow();
    expect(again).toMatchObject({ awarded: 0, skipped: 2 });
    expect(again.reason).toMatch(/2 already received this week's gift/);
    expect(await giftOrdersOf(first)).toHaveLength(1);
    expect(await giftOrdersOf(second)).toHaveLength(1);
  });

  test('a gift that cannot be delivered opens no refund, since nothing was paid', async () => {
    // Manual mode puts the gift into the staff queue, which is what allows it to be marked failed
    // below.
    await setExpressMode(t, 'manual');
    const leader = await referrerWith(3);
    const result = await runNow();
    // The settings of the previous test still hold, with two winners. The top two are now this
    // leader with 3 invites and the earlier winner with 2, who already has this week's gift, so
    // just one is awarded.
    expect(result.awarded).toBe(1);
    await runFulfilmentPass(t.money().fulfilment);
    const [gift] = await giftOrdersOf(leader);
    if (gift === undefined) throw new Error('no gift order');

    const marked = await t.request({
      method: 'PUT',
      url: `/admin/manual-express-orders/${gift.reference}`,
      token: staff.admin.token,
      payload: { status: 'failed' },
    });
    // The second argument prints the response body if the status is wrong, which shows why the
    // route refused.
    expect(marked.statusCode, marked.body).toBe(200);
    const refunds = dataOf<{ refunds: Array<{ relatedReference: string }> }>(
      await t.request({ url: '/admin/refunds', token: staff.admin.token }),
    ).refunds;
    // A refund repays what was paid, and here that is 0, so none may be opened. The order's status
    // message and the notice must not promise one either.
    expect(refunds.map((refund) => refund.relatedReference)).not.toContain(gift.reference);
    const order = dataOf<{ status: string; statusMessage: string }>(
      await t.request({ url: `/orders/${gift.reference}`, token: leader.token }),
    );
    expect(order.status).toBe('failed');
    expect(order.statusMessage).not.toMatch(/refund/i);
    const feed = dataOf<Array<{ title: string; message: string }>>(
      await t.request({ url: '/notifications', token: leader.token }),
    );
    const notice = feed.find((item) => item.title === 'Order failed');
    expect(notice?.message).toBeDefined();
    expect(notice?.message).not.toMatch(/refund/i);
    // Puts the shared mode back, since the setting outlasts this test.
    await setExpressMode(t, 'automatic');
  });

  test('the weekly job gives the gift once per week, even with two app instances', async () => {
    const HOUR = 3_600_000;
    // 13 days after the week's start is the seventh day of the following week, a Sunday. Being in
    // a new week, it is not affected by the forced runs above.
    const nextSunday = ghanaWeekStart(t.clock.now()) + 13 * 24 * HOUR;
    // Takes hours counted from that Sunday's midnight: 19.5 is 19:30, and values above 24 reach
    // later days.
    const at = (hour: number) => t.clock.advance(nextSunday + hour * HOUR - t.clock.now());

    at(19.5);
    dataOf(await saveReward({ ...DEFAULT_REWARD_SETTINGS, enabled: true, winnerCount: 1 }));
    const winner = await referrerWith(2);
    await referrerWith(1);
    // False means not forced, so the schedule applies. At 19:30 the run is half an hour early and
    // answers with the reason instead of sending anything.
    expect(await processReferralReward(t.db, t.clock.now(), false)).toEqual({
      awarded: 0,
      skipped: 0,
      reason: 'The weekly referral reward runs on Sunday from 20:00 Ghana time.',
    });

    at(20.5);
    // The second app opens its own connection to the same database, so giving the gift once must
    // hold between instances and cannot rest on one instance's memory.
    const database = openDatabase(t.config.databaseUrl, { error: () => undefined });
    const other = await buildApp({ config: t.config, database, clock: t.clock });
    try {
      // Both instances run the job at the same moment, and again at 22:00, so a simultaneous start
      // and a later repeat are both covered.
      await Promise.all([referralRewardJob.run(t.ctx), referralRewardJob.run(contextOf(other))]);
      at(22);
      await Promise.all([referralRewardJob.run(t.ctx), referralRewardJob.run(contextOf(other))]);
    } finally {
      await other.close();
    }
    // One row in total also shows that the forced runs of the earlier tests and the early call at
    // 19:30 leave no entry in this table.
    const runs = await t.db.selectFrom('referralRewardRuns').selectAll().execute();
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ awarded: 1, skipped: 0 });
    expect(await giftOrdersOf(winner)).toHaveLength(1);
    expect(await processReferralReward(t.db, t.clock.now(), false)).toEqual({
      awarded: 0,
      skipped: 0,
      reason: "This week's referral reward has already run.",
    });

    dataOf(await saveReward({ ...DEFAULT_REWARD_SETTINGS, enabled: false }));
    // 24 × 7 + 21 hours is 21:00 on the next Sunday. The week is new and the hour has come, so the
    // switch is what stops the run.
    at(24 * 7 + 21);
    expect((await processReferralReward(t.db, t.clock.now(), false)).reason).toBe(
      'The weekly referral reward is switched off.',
    );
  });

  test('a week without a gift bundle on sale at its hour is tried again at the next run', async () => {
    const HOUR = 3_600_000;
    // 20 days after the week's start is 14 + 6, the Sunday two weeks on, so no earlier run touches
    // this week.
    const sunday = ghanaWeekStart(t.clock.now()) + 20 * 24 * HOUR;
    const at = (hour: number) => t.clock.advance(sunday + hour * HOUR - t.clock.now());
    at(19);
    // The clock now stands weeks past the first sign-in, so the admin logs in again. The fresh
    // values are laid over the old ones, and fields such as the pin are kept where the login does
    // not return them.
    staff.admin = { ...staff.admin, ...(await t.loginAs(staff.admin.phone, staff.admin.pin)) };
    dataOf(await saveReward({ ...DEFAULT_REWARD_SETTINGS, enabled: true, winnerCount: 1 }));
    const winner = await referrerWith(1);
    // A function rather than a stored query, so the two uses each build a new update over the gift
    // network's bundles.
    const giftBundles = () =>
      t.db.updateTable('bundles').where('network', '=', DEFAULT_REWARD_SETTINGS.network);
    await giftBundles().set({ isOutOfStock: 1 }).execute();
    try {
      at(20.5);
      // The run is due but has nothing to give. It must not be recorded as this week's run, or the
      // call at 21:00 would be told that the gift has already run.
      expect((await processReferralReward(t.db, t.clock.now(), false)).reason).toMatch(
        /bundle is on sale, so no gift was sent/,
      );
      expect(await giftOrdersOf(winner)).toEqual([]);
    } finally {
      // Restores the stock even if a check above fails, and the successful run below depends on
      // it.
      await giftBundles().set({ isOutOfStock: 0 }).execute();
    }
    at(21);
    expect(await processReferralReward(t.db, t.clock.now(), false)).toMatchObject({ awarded: 1 });
    expect(await giftOrdersOf(winner)).toHaveLength(1);
    // Once a gift has gone out the week is closed, so a further call at the same hour sends
    // nothing.
    expect((await processReferralReward(t.db, t.clock.now(), false)).reason).toBe(
      "This week's referral reward has already run.",
    );
    dataOf(await saveReward({ ...DEFAULT_REWARD_SETTINGS, enabled: false }));
  });
});
