import type { FastifyBaseLogger } from 'fastify';
import type { Config } from './config';
import type { DialectName } from './db/open-database';
import type { Db } from './db/schema';
import type { CatalogCache } from './domain/catalog/catalog-cache';
import type { Clock } from './kernel/clock';
import type { Mailer } from './integrations/mail/index';
import type { PushSender } from './integrations/push/index';

/** What domain services and jobs get: settings, database, clock and integrations. */
export type AppContext = {
  config: Config;
  db: Db;
  dialect: DialectName;
  clock: Clock;
  mailer: Mailer;
  push: PushSender;
  log: FastifyBaseLogger;
  /** The public bundle catalog; staff routes that change bundles invalidate it. */
  catalog: CatalogCache;
};
