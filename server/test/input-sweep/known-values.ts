import { sql } from 'kysely';
import type { Db } from '../../src/db/schema';
import type { KnownValues } from './schema-samples';

/**
 * Real ids by the member names routes give them, read afresh for each route since an earlier
 * route may have used one up. `userId` names a bystander, so no caller's own role changes.
 */
export async function readKnownValues(
  db: Db,
  ids: { bystanderId: string; customerId: string },
): Promise<KnownValues> {
  const [bundle, checker, service, item, order, refund, request, ownOrder] = await Promise.all([
    // A bundle of the network that the sample phone number belongs to.
    db
      .selectFrom('bundles')
      .select('id')
      .where('network', '=', 'MTN EXPRESS')
      .orderBy('id')
      .executeTakeFirst(),
    db.selectFrom('checkerProducts').select(['id', 'checkerType']).orderBy('id').executeTakeFirst(),
    // A priced service first: an unpriced one is refused before its form is read.
    db
      .selectFrom('serviceConfigs')
      .select('id')
      .orderBy(sql`price_pesewas is null`)
      .orderBy('id')
      .executeTakeFirst(),
    db.selectFrom('marketingItems').select('id').orderBy('id').executeTakeFirst(),
    db
      .selectFrom('orders')
      .select('reference')
      .where('status', '=', 'pending_manual')
      .orderBy('reference')
      .executeTakeFirst(),
    db
      .selectFrom('refunds')
      .select('reference')
      .where('status', '=', 'pending')
      .orderBy('reference')
      .executeTakeFirst(),
    db.selectFrom('serviceRequests').select('id').orderBy('id').executeTakeFirst(),
    db
      .selectFrom('orders')
      .select('reference')
      .where('userId', '=', ids.customerId)
      .orderBy('reference')
      .executeTakeFirst(),
  ]);
  const known: Record<string, string | undefined> = {
    userId: ids.bystanderId,
    bundleId: bundle?.id,
    checker: checker?.id,
    checkerType: checker?.checkerType,
    serviceId: service?.id,
    itemId: item?.id,
    network: 'MTN EXPRESS',
    orderId: order?.reference,
    refundId: refund?.reference,
    requestId: request?.id,
    reference: ownOrder?.reference,
  };
  return Object.fromEntries(
    Object.entries(known).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}
