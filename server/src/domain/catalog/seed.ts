/*
 * Fills three tables of a new database from lists in the code: bundles, result checkers and
 * service settings. Each table is tested and filled on its own, so one that is empty is filled
 * even when the others already hold rows. Amounts are written in cedis in the lists and converted
 * to pesewas on insert.
 */
import type { DbOrTx } from '../../db/schema';
import { ghsToPesewas } from '../money';
import { BUILT_IN_SERVICE_TITLES } from '../services/service-catalog';
import { BUNDLE_CATALOG, BUNDLE_EXPIRY_TEXT } from './built-in-catalog';

const SEED_CHECKERS = [
  {
    id: 'waec',
    checkerType: 'WAEC',
    subtitle: 'Exam Results',
    fullName: 'WASSCE Results Checker',
    description: 'Check WASSCE school and private candidate results online.',
    price: 25,
    providerPrice: 22,
  },
  {
    id: 'bece',
    checkerType: 'BECE',
    subtitle: 'Exam Results',
    fullName: 'BECE Results Checker',
    description: 'Check Basic Education Certificate Examination results online.',
    price: 20,
    providerPrice: 17,
  },
];

/**
 * Starting stock given to each checker product.
 */
const SEED_STOCK = 100;

async function isEmpty(db: DbOrTx, table: 'bundles' | 'checkerProducts' | 'serviceConfigs') {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // Some drivers return a count as a string or bigint, which would never equal 0 under ===, so it
  // is converted first.
  return Number(row.count) === 0;
}

/** Fills the catalog, checkers and service settings of a new database; a filled one is left alone. */
export async function seedMoneyCatalog(db: DbOrTx, now: number): Promise<void> {
  if (await isEmpty(db, 'bundles')) {
    // The position in the list becomes the sortOrder, so reordering the list changes the display
    // order of new databases only. A price of 4.5 is stored as 450.
    await db
      .insertInto('bundles')
      .values(
        BUNDLE_CATALOG.map((bundle, index) => ({
          id: bundle.id,
          network: bundle.network,
          gb: bundle.gb,
          pricePesewas: ghsToPesewas(bundle.price),
          expires: BUNDLE_EXPIRY_TEXT,
          isOutOfStock: bundle.isOutOfStock ? 1 : 0,
          providerBundleId: bundle.providerBundleId,
          providerPricePesewas: ghsToPesewas(bundle.providerPrice),
          isCustom: 0,
          sortOrder: index,
          createdAt: now,
          updatedAt: now,
        })),
      )
      .execute();
  }
  if (await isEmpty(db, 'checkerProducts')) {
    // The two prices are taken out before the spread because the table holds them in pesewas under
    // other column names; the remaining fields are copied as they are.
    await db
      .insertInto('checkerProducts')
      .values(
        SEED_CHECKERS.map(({ price, providerPrice, ...checker }, index) => ({
          ...checker,
          pricePesewas: ghsToPesewas(price),
          providerPricePesewas: ghsToPesewas(providerPrice),
          stock: SEED_STOCK,
          isActive: 1,
          sortOrder: index,
          updatedAt: now,
        })),
      )
      .execute();
  }
  if (await isEmpty(db, 'serviceConfigs')) {
    // One row per built-in service id. Services start switched on but with a null price, which
    // means not priced until staff set one.
    await db
      .insertInto('serviceConfigs')
      .values(
        Object.keys(BUILT_IN_SERVICE_TITLES).map((id) => ({
          id,
          title: '',
          isEnabled: 1,
          pricePesewas: null,
          updatedAt: now,
        })),
      )
      .execute();
  }
}
