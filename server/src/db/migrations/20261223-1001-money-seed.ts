import type { Kysely } from 'kysely';

// Migrations use Kysely<any> so they keep describing the schema as it was when they were written.
/* eslint-disable @typescript-eslint/no-explicit-any */

// The rows are written out here, not read from the catalog code, so that this migration writes
// the same rows into every new database however that code changes later.

/** id, network, size, price and provider cost in pesewas, provider bundle id ('' = none yet). */
export const STARTING_BUNDLES: ReadonlyArray<[string, string, string, number, number, string]> = [
  ['mtn-express-1000', 'MTN EXPRESS', '1GB', 450, 430, '1000'],
  ['mtn-express-2000', 'MTN EXPRESS', '2GB', 900, 860, '2000'],
  ['mtn-express-3000', 'MTN EXPRESS', '3GB', 1350, 1250, '3000'],
  ['mtn-express-5000', 'MTN EXPRESS', '5GB', 2300, 2150, '5000'],
  ['mtn-express-10000', 'MTN EXPRESS', '10GB', 4300, 4050, '10000'],
  ['mtn-express-20000', 'MTN EXPRESS', '20GB', 8200, 7700, '20000'],
  ['tel1', 'TELECEL', '1GB', 300, 0, ''],
  ['tel2', 'TELECEL', '2GB', 500, 0, ''],
  ['tel3', 'TELECEL', '5GB', 1100, 1850, '38'],
  ['tel4', 'TELECEL', '10GB', 1900, 3600, '39'],
  ['air1', 'AIRTELTIGO', '1GB', 250, 385, '46'],
  ['air2', 'AIRTELTIGO', '2GB', 400, 770, '47'],
  ['air3', 'AIRTELTIGO', '5GB', 950, 1950, '50'],
  ['air4', 'AIRTELTIGO', '10GB', 1700, 3850, '54'],
];

const CHECKERS = [
  {
    id: 'waec',
    checker_type: 'WAEC',
    subtitle: 'Exam Results',
    full_name: 'WASSCE Results Checker',
    description: 'Check WASSCE school and private candidate results online.',
    price_pesewas: 2500,
    provider_price_pesewas: 2200,
  },
  {
    id: 'bece',
    checker_type: 'BECE',
    subtitle: 'Exam Results',
    full_name: 'BECE Results Checker',
    description: 'Check Basic Education Certificate Examination results online.',
    price_pesewas: 2000,
    provider_price_pesewas: 1700,
  },
];

const CHECKER_STOCK = 100;

const SERVICE_IDS = ['birth-certificate', 'business-certificate', 'passport-service'];

async function isEmpty(db: Kysely<any>, table: string): Promise<boolean> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count) === 0;
}

/** The starting catalog, checkers and service settings, written once into a new database. */
export async function up(db: Kysely<any>): Promise<void> {
  const now = Date.now();
  if (await isEmpty(db, 'bundles')) {
    await db
      .insertInto('bundles')
      .values(
        STARTING_BUNDLES.map(
          ([id, network, gb, price, providerPrice, providerBundleId], index) => ({
            id,
            network,
            gb,
            price_pesewas: price,
            expires: 'No Expire',
            is_out_of_stock: providerBundleId === '' ? 1 : 0,
            provider_bundle_id: providerBundleId,
            provider_price_pesewas: providerPrice,
            is_custom: 0,
            sort_order: index,
            created_at: now,
            updated_at: now,
          }),
        ),
      )
      .execute();
  }
  if (await isEmpty(db, 'checker_products')) {
    await db
      .insertInto('checker_products')
      .values(
        CHECKERS.map((checker, index) => ({
          ...checker,
          stock: CHECKER_STOCK,
          is_active: 1,
          sort_order: index,
          updated_at: now,
        })),
      )
      .execute();
  }
  if (await isEmpty(db, 'service_configs')) {
    await db
      .insertInto('service_configs')
      .values(
        SERVICE_IDS.map((id) => ({
          id,
          title: '',
          is_enabled: 1,
          price_pesewas: null,
          updated_at: now,
        })),
      )
      .execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['service_configs', 'checker_products', 'bundles']) {
    await db.deleteFrom(table).execute();
  }
}
