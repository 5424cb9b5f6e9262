import type { FastifyBaseLogger } from 'fastify';
import type { Config } from './config';
import type { DialectName } from './db/open-database';
import type { Db } from './db/schema';
import type { CatalogCache } from './domain/catalog/catalog-cache';
import type { Clock } from './domain/clock';
import type { Guards } from './http/auth-guards';
import type { Mailer } from './integrations/mail/index';
import type { PushSender } from './integrations/push/index';

/** What route modules and domain services get: settings, database, clock and integrations. */
export type AppContext = {
  config: Config;
  db: Db;
  dialect: DialectName;
  clock: Clock;
  mailer: Mailer;
  push: PushSender;
  log: FastifyBaseLogger;
  guards: Guards;
  /** The public bundle catalog; staff routes that change bundles invalidate it. */
  catalog: CatalogCache;
};
