import { sql } from 'kysely';
import type { Config } from '../config';
import { createUser, findUserByEmail, findUserByPhone } from '../domain/accounts/users';
import { newId } from '../kernel/ids';
import { NETWORK_CODES } from '../kernel/networks';
import { hashSecret } from '../domain/secrets';
import { readSetting, writeSetting } from '../domain/settings';
import { isUniqueViolation } from '../db/errors';
import type { Db, DbOrTx } from '../db/schema';
import type { DialectName } from '../db/open-database';
import {
  DEFAULT_SHARE_TEMPLATE,
  SEED_NETWORK_UPDATES,
  SEED_POPUP,
  SHARE_SETTINGS_KEY,
} from './seed-content';

export type SeedLog = { info(message: string): void; warn(message: string): void };

const CONTENT_MARKER = 'seed:content:v1';

/**
 * Creates the owner from the OWNER_* settings when there is none. An existing account with the
 * owner's phone or e-mail is left as it is: the seed never promotes anybody.
 */
async function seedOwner(db: DbOrTx, owner: Config['owner'], now: number, log: SeedLog) {
  const existingOwner = await db
    .selectFrom('users')
    .select('id')
    .where('role', '=', 'owner')
    .executeTakeFirst();
  if (existingOwner !== undefined) return;
  if (
    (await findUserByPhone(db, owner.phone)) !== undefined ||
    (await findUserByEmail(db, owner.email)) !== undefined
  ) {
    log.warn('OWNER_PHONE or OWNER_EMAIL belongs to an existing account; no owner was created.');
    return;
  }
  await createUser(
    db,
    { ...owner, pinHash: await hashSecret(owner.pin), role: 'owner', referredByUserId: null },
    now,
  );
  log.info('owner account created from the OWNER_* settings');
}

/** The starting content, written once; later edits and deletions by staff are kept. */
async function seedContent(db: DbOrTx, now: number) {
  if (await readSetting(db, CONTENT_MARKER, false)) return;
  for (const network of NETWORK_CODES) {
    await db
      .insertInto('networkUpdates')
      .values({
        network,
        ...SEED_NETWORK_UPDATES[network],
        lastDeliveryVolume: null,
        lastDeliveryPhone: null,
        lastDeliveryAt: null,
        updatedAt: now,
      })
      .onConflict((oc) => oc.column('network').doNothing())
      .execute();
  }
  await db
    .insertInto('marketingItems')
    .values({ id: newId(), ...SEED_POPUP, createdAt: now, updatedAt: now })
    .execute();
  await writeSetting(db, SHARE_SETTINGS_KEY, { messageTemplate: DEFAULT_SHARE_TEMPLATE }, now);
  await writeSetting(db, CONTENT_MARKER, true, now);
}

// Any fixed number: it only has to be the same in every instance.
const SEED_LOCK_KEY = 7_302_114;

export async function seedDatabase(
  db: Db,
  dialect: DialectName,
  config: Config,
  now: number,
  log: SeedLog,
) {
  try {
    await db.transaction().execute(async (trx) => {
      // Instances starting together wait here and then see the first one's owner and content;
      // without it the later ones found no owner, failed on its phone and stopped.
      if (dialect === 'postgres') {
        await sql`select pg_advisory_xact_lock(${SEED_LOCK_KEY})`.execute(trx);
      }
      await seedOwner(trx, config.owner, now, log);
      await seedContent(trx, now);
    });
  } catch (error) {
    // Another instance starting at the same moment seeded first.
    if (!isUniqueViolation(error)) throw error;
  }
}
