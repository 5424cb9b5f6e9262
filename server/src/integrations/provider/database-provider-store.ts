/*
 * Keeps the simulated provider's placements in a database table, one per order reference. The
 * first insert for a reference wins, and later ones are answered with the row that already stands.
 */
import type { DbOrTx } from '../../db/schema';
import type { SimulatedProviderOrdersTable } from '../../db/tables/money';
import type { NetworkCode } from '../../kernel/networks';
import type { SimulatedPlacement, SimulatedProviderStore } from './simulated-provider-store';

/**
 * The cast is not checked at run time; it relies on rows having been written from a typed
 * placement.
 */
const toPlacement = (row: SimulatedProviderOrdersTable): SimulatedPlacement => ({
  ...row,
  network: row.network as NetworkCode,
});

/** Placements in the database: they outlive the crash that leaves one of our claims stale. */
export function createDatabaseProviderStore(db: DbOrTx): SimulatedProviderStore {
  const find = async (reference: string) => {
    const row = await db
      .selectFrom('simulatedProviderOrders')
      .selectAll()
      .where('reference', '=', reference)
      .executeTakeFirst();
    return row ? toPlacement(row) : null;
  };
  return {
    async insertOnce(placement) {
      // The conflict clause needs a unique index on `reference`. Reading back afterwards gives a
      // losing caller the winner's provider reference, not its own.
      await db
        .insertInto('simulatedProviderOrders')
        .values(placement)
        .onConflict((conflict) => conflict.column('reference').doNothing())
        .execute();
      return (await find(placement.reference)) ?? placement;
    },
    find,
    async count() {
      const row = await db
        .selectFrom('simulatedProviderOrders')
        .select((eb) => eb.fn.countAll<string | number>().as('count'))
        .executeTakeFirstOrThrow();
      // A driver may return a count as a string, so it is converted.
      return Number(row.count);
    },
  };
}
