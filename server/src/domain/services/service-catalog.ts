/*
 * Reads the service settings and shapes them for clients, with a title that is never blank as long
 * as the id is not, and prices in cedis.
 */
import type { DbOrTx } from '../../db/schema';
import type { ServiceConfigsTable } from '../../db/tables/money';
import { pesewasToGhs } from '../money';

/** The services the app describes; staff set only their availability, price and title. */
const BUILT_IN_SERVICE_TITLES: Record<string, string> = {
  'birth-certificate': 'Birth Certificate',
  'business-certificate': 'Business Certificate',
  'passport-service': 'Passport Service',
};

export function serviceTitle(config: ServiceConfigsTable): string {
  // A title of only spaces counts as unset and falls back to the built-in one, then to the id.
  return config.title.trim() || BUILT_IN_SERVICE_TITLES[config.id] || config.id;
}

export function toServiceConfig(config: ServiceConfigsTable) {
  // A null price stays null, so it remains distinct from a price of 0.
  return {
    id: config.id,
    title: serviceTitle(config),
    isEnabled: config.isEnabled === 1,
    price: config.pricePesewas === null ? null : pesewasToGhs(config.pricePesewas),
  };
}

export async function listServiceConfigs(db: DbOrTx) {
  const rows = await db.selectFrom('serviceConfigs').selectAll().orderBy('id').execute();
  const order = Object.keys(BUILT_IN_SERVICE_TITLES);
  // Rows follow the order of the titles map. An id missing from it gets index -1 and comes first,
  // and the stable sort keeps such rows in id order.
  return rows.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
}
