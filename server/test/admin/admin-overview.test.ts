/*
 * Checks the admin overview's account counts and its daily sales figures around midnight in Ghana.
 * The tests share one database, so the second compares snapshots taken at different clock times
 * instead of fixed totals. It sells something yesterday and today, then steps past midnight to see
 * the daily figures drop to zero while the account counts stay.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { runFulfilmentPass } from '../../src/domain/fulfilment/fulfilment-pass';
import type { SignedInUser } from '../helpers/test-app';
import { createMoneyTestApp, dataOf, fundWallet } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import { signInEveryRole } from './admin-fixtures';
import type { Staff } from './admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

const DAY_MS = 86_400_000;

type Metrics = {
  totalUsers: number;
  adminCount: number;
  customerCount: number;
  grossTopUpToday: number;
  grossBundleSales: number;
  bundleCountToday: number;
};
type Overview = {
  profile: { role: string };
  metrics: Metrics;
  recentWalletActivity: Array<{ reason: string; userId: string; amount: number; status: string }>;
  users: unknown[];
};

const overview = async (caller: SignedInUser = staff.admin) =>
  dataOf<Overview>(await t.request({ url: '/admin/overview', token: caller.token }));

/** Midnight in Accra (UTC+0 all year) of the day the file started. */
const TODAY = Math.floor(Date.now() / DAY_MS) * DAY_MS;

/** Moves the test clock to `hour`:30 Ghana time of the day `days` after TODAY. */
function setGhanaTime(days: number, hour: number) {
  // The clock moves by a difference, so the current time is subtracted from the target; the step
  // may be negative. Days −1 and hour 12 aim at 24 − 12.5 = 11.5 hours before TODAY.
  t.clock.advance(TODAY + days * DAY_MS + hour * 3_600_000 + 30 * 60_000 - t.clock.now());
}

/** A customer who tops up and buys a TELECEL 5GB (GHS 11) from the wallet. */
async function topUpAndBuy(amount: number) {
  const customer = await t.signUp();
  await fundWallet(t, customer, amount);
  dataOf(
    await t.request({
      method: 'POST',
      url: '/orders',
      token: customer.token,
      payload: { bundleId: 'tel3', networkCode: 'TELECEL', phone: '0201234567' },
    }),
  );
  // The pass runs before the clock is moved again, so the top-up, purchase and delivery belong to
  // the same day.
  await runFulfilmentPass(t.money().fulfilment);
  return customer;
}

describe('admin overview', () => {
  test('shows the viewer’s role and counts every account by role', async () => {
    const seen = await overview(staff.owner);
    expect(seen.profile.role).toBe('owner');
    expect((await overview()).profile.role).toBe('admin');
    const { totalUsers, adminCount, customerCount } = seen.metrics;
    // The owner counts as an admin here: the two are the owner and the admin from signInEveryRole.
    expect(adminCount).toBe(2);
    expect(totalUsers).toBe(adminCount + customerCount);
    expect(seen.users).toHaveLength(totalUsers);
  });

  test('today’s figures count today in Ghana time; yesterday’s sales do not', async () => {
    setGhanaTime(-1, 12);
    await topUpAndBuy(40);
    // At 00:30 yesterday's 40 top-up and 11 sale must already be gone from the daily figures.
    setGhanaTime(0, 0);
    const start = (await overview()).metrics;
    expect(start).toMatchObject({ grossTopUpToday: 0, grossBundleSales: 0, bundleCountToday: 0 });

    setGhanaTime(0, 12);
    const buyer = await topUpAndBuy(50);
    const today = await overview();
    // The today figures hold just the second customer's 50 and 11, not 90 and 22 with yesterday's
    // included. Spreading the earlier snapshot also checks that the admin count did not move.
    expect(today.metrics).toEqual({
      ...start,
      totalUsers: start.totalUsers + 1,
      customerCount: start.customerCount + 1,
      grossTopUpToday: 50,
      grossBundleSales: 11,
      bundleCountToday: 1,
    });
    // The top-up leads the list even though the wallet purchase was made after it.
    expect(today.recentWalletActivity[0]).toMatchObject({
      reason: 'paystack_topup',
      userId: buyer.profile.id,
      amount: 50,
      status: 'success',
    });

    // 23:30 is still the same day, so nothing changes; one hour later, at 00:30, the three daily
    // figures reset and the user counts remain.
    setGhanaTime(0, 23);
    expect((await overview()).metrics).toEqual(today.metrics);
    setGhanaTime(1, 0);
    expect((await overview()).metrics).toEqual({
      ...today.metrics,
      grossTopUpToday: 0,
      grossBundleSales: 0,
      bundleCountToday: 0,
    });
  });
});
