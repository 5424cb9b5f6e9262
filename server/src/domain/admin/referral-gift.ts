/*
 * Turns the week's top referrers into bundle orders that cost them nothing. A run picks one gift
 * bundle and the list of winners, checks for each winner that the bundle can be ordered for their
 * phone, then writes the award, the order and the notice in one transaction. Winners are handled
 * one after another, so an error midway leaves the earlier gifts committed, and a rerun in the
 * same week passes over them.
 */
import type { Db, DbOrTx } from '../../db/schema';
import type { BundlesTable } from '../../db/tables/money';
import { AppError } from '../app-error';
import { topReferrers } from '../content/leaderboard';
import { ghanaWeekStart } from '../ghana-time';
import { notifyUser } from '../notifications/notify';
import { bundlesIn, checkBundleOrder } from '../orders/order-input';
import type { OrderItem } from '../orders/order-input';
import { insertOrder } from '../orders/order-repo';
import { newReference } from '../payments/references';
import type { RewardSettings } from './reward-settings';

/**
 * A count of 0 for both means no winner was tried, and `reason` then says why.
 */
export type RewardRunResult = { awarded: number; skipped: number; reason: string };

/** Sizes compare as the console matches them: "1 o gb" and "1OGB" both mean 10GB. */
function normalizeBundleSize(value: string): string {
  // The last replacement needs capitals and no spaces, so it comes last: "1 o gb" becomes "1 O
  // GB", then "1OGB", then "10GB".
  return value.trim().toUpperCase().replace(/\s+/g, '').replace(/OGB$/, '0GB');
}

export function networkLabel(network: string): string {
  return network === 'MTN EXPRESS' ? 'MTN Data' : network;
}

/** The week being rewarded, named by its Monday (Accra time). */
export function rewardWeekKey(now: number): string {
  // Ghana is on UTC all year, so the UTC date that toISOString gives is also the local date.
  return new Date(ghanaWeekStart(now)).toISOString().slice(0, 10);
}

/** The first in-stock catalog bundle of the gift's network and size. */
export async function findGiftBundle(
  db: DbOrTx,
  settings: Pick<RewardSettings, 'network' | 'bundleLabel'>,
): Promise<BundlesTable | undefined> {
  const wanted = normalizeBundleSize(settings.bundleLabel);
  // A blank size would otherwise match a bundle whose own size is blank.
  if (wanted === '') return undefined;
  // Sizes are compared in code because both sides need normalizing. The sort decides between
  // several rows of one size: the lowest sortOrder wins, then the oldest.
  const rows = await db
    .selectFrom('bundles')
    .selectAll()
    .where('network', '=', settings.network)
    .where('isOutOfStock', '=', 0)
    .orderBy('sortOrder')
    .orderBy('createdAt')
    .execute();
  return rows.find((row) => normalizeBundleSize(row.gb) === wanted);
}

type Winner = Awaited<ReturnType<typeof topReferrers>>[number];

/**
 * The award row and the gift order commit together; the award's key (week, winner) makes a second
 * run of the same week skip the winner instead of sending a second bundle.
 */
async function giveGift(db: Db, weekKey: string, winner: Winner, item: OrderItem, now: number) {
  return db.transaction().execute(async (tx) => {
    // Made before the award row, which stores it, and used again for the order so that the two
    // point to each other.
    const reference = newReference('ORD');
    const claimed = await tx
      .insertInto('referralRewardAwards')
      .values({ weekKey, userId: winner.userId, orderReference: reference, createdAt: now })
      .onConflict((oc) => oc.columns(['weekKey', 'userId']).doNothing())
      .returning('orderReference')
      .executeTakeFirst();
    // On a conflict nothing is inserted and no row is returned, so undefined means this winner
    // already has this week's gift; no order may follow.
    if (claimed === undefined) return false;
    // If this or the notice throws, the award row is rolled back too, so the winner can still be
    // served by a later run.
    await insertOrder(tx, {
      ...item,
      reference,
      userId: winner.userId,
      paidPesewas: 0,
      paymentMethod: 'wallet',
      paymentReference: null,
      now,
    });
    await notifyUser(
      tx,
      winner.userId,
      {
        title: 'You won the weekly referral gift',
        message: `Thank you for inviting friends to Yarvo. Your ${networkLabel(item.network)} ${item.gb} gift is on its way to ${item.phone}.`,
        type: 'success',
      },
      now,
    );
    return true;
  });
}

async function giftItemFor(db: DbOrTx, bundle: BundlesTable, winner: Winner) {
  try {
    return await checkBundleOrder(bundlesIn(db), {
      bundleId: bundle.id,
      networkCode: bundle.network,
      phone: winner.phone,
    });
  } catch (error) {
    // A refused order becomes null and costs only this winner the gift; any other error, such as a
    // failed query, ends the run.
    if (error instanceof AppError) return null;
    throw error;
  }
}

/** Gives this week's top referrers the gift bundle as a real order to their own phone. */
export async function awardWeeklyGift(
  db: Db,
  settings: RewardSettings,
  now: number,
): Promise<RewardRunResult> {
  const weekKey = rewardWeekKey(now);
  const bundle = await findGiftBundle(db, settings);
  const gift = `${networkLabel(settings.network)} ${settings.bundleLabel.trim()}`;
  if (bundle === undefined) {
    return { awarded: 0, skipped: 0, reason: `No ${gift} bundle is on sale, so no gift was sent.` };
  }
  const winners = await topReferrers(db, now, settings.winnerCount);
  if (winners.length === 0) {
    return { awarded: 0, skipped: 0, reason: 'Nobody has referred a new customer this week yet.' };
  }
  // Each winner adds to exactly one counter. With three winners, one sent, one gifted before and
  // one unreachable, the result is awarded 1 and skipped 2.
  let awarded = 0;
  let alreadyGifted = 0;
  let unreachable = 0;
  for (const winner of winners) {
    // Checked before the award is claimed, so a refused winner uses up no award for the week.
    const item = await giftItemFor(db, bundle, winner);
    if (item === null) unreachable += 1;
    else if (await giveGift(db, weekKey, winner, item, now)) awarded += 1;
    else alreadyGifted += 1;
  }
  const notes = [
    `Sent ${gift} to ${awarded} of ${winners.length} top referrers for the week of ${weekKey}.`,
  ];
  if (alreadyGifted > 0) notes.push(`${alreadyGifted} already received this week's gift.`);
  if (unreachable > 0)
    notes.push(
      `${unreachable} cannot receive it: their phone is not a ${networkLabel(settings.network)} number.`,
    );
  return { awarded, skipped: alreadyGifted + unreachable, reason: notes.join(' ') };
}
