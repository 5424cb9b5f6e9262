/*
 * Checks that a customer ends up with one inviter, whatever the order or number of profile syncs
 * that carry a referral code. The link is stored twice, as a referrals row and as a column on the
 * user, and linksOf reads both so that each test can compare them. The tests cover calls racing
 * each other, a call working from an account row read too early, and a later call with another
 * code. In the HTTP cases a call that loses still has to answer 200.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { syncProfile } from '../src/domain/accounts/profile-sync';
import { recordReferral } from '../src/domain/accounts/referrals';
import { findUserById } from '../src/domain/accounts/users';
import { createTestApp } from './helpers/test-app';
import type { SignedInUser, TestApp } from './helpers/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * Sends the name the customer already has, so the referral code is the only new thing in the call.
 */
const sync = (customer: SignedInUser, referredByCode: string) =>
  t.request({
    method: 'POST',
    url: '/auth/profile-sync',
    token: customer.token,
    payload: { fullName: customer.fullName, referredByCode },
  });

/**
 * Returns the referrers as a list rather than one value, so a duplicate row shows up as a second
 * entry.
 */
async function linksOf(customer: SignedInUser) {
  const referrals = await t.db
    .selectFrom('referrals')
    .select('referrerUserId')
    .where('referredUserId', '=', customer.profile.id)
    .execute();
  const user = await t.db
    .selectFrom('users')
    .select('referredByUserId')
    .where('id', '=', customer.profile.id)
    .executeTakeFirstOrThrow();
  return { referrers: referrals.map((row) => row.referrerUserId), inviter: user.referredByUserId };
}

describe('linking an inviter through profile sync', () => {
  test.each([
    ['one inviter', 1],
    ['three inviters', 3],
  ])('ten calls at once with %s link once and all answer 200', async (_name, inviterCount) => {
    const inviters = await Promise.all(Array.from({ length: inviterCount }, () => t.signUp()));
    const customer = await t.signUp();
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, index) =>
        sync(customer, inviters[index % inviterCount].profile.referralCode),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(10).fill(200));
    for (const answer of answers) {
      // Calls that lost the race must give the same profile as the winner, equal to the one from
      // sign-up.
      expect(answer.json().data).toEqual(customer.profile);
    }
    const { referrers, inviter } = await linksOf(customer);
    expect(referrers).toHaveLength(1);
    // Either record could be written without the other, so they must name the same person.
    expect(inviter).toBe(referrers[0]);
    // Which inviter wins depends on timing, so any of them is accepted.
    expect(inviters.map((one) => one.profile.id)).toContain(inviter);
  });

  test('a call that read the account before another call linked it answers as already linked', async () => {
    const first = await t.signUp();
    const second = await t.signUp();
    const customer = await t.signUp();
    // This row is kept on purpose while the next call links the first inviter, so it no longer
    // matches the database when it is used.
    const readEarlier = await findUserById(t.db, customer.profile.id);
    if (readEarlier === undefined) throw new Error('the customer was not stored');
    await recordReferral(t.db, first.profile.id, customer.profile.id, t.clock.now());

    // Calling the function directly with the old row fixes an order of events that racing requests
    // would hit only by chance. It must neither throw nor put the second inviter in place of the
    // first.
    const profile = await syncProfile(t.ctx, readEarlier, {
      referredByCode: second.profile.referralCode,
    });

    expect(profile.id).toBe(customer.profile.id);
    expect(await linksOf(customer)).toEqual({
      referrers: [first.profile.id],
      inviter: first.profile.id,
    });
  });

  test('a later code does not replace the inviter, and the answer stays 200', async () => {
    const first = await t.signUp();
    const second = await t.signUp();
    const customer = await t.signUp();
    expect((await sync(customer, first.profile.referralCode)).statusCode).toBe(200);
    expect((await sync(customer, second.profile.referralCode)).statusCode).toBe(200);
    expect(await linksOf(customer)).toEqual({
      referrers: [first.profile.id],
      inviter: first.profile.id,
    });
  });
});
