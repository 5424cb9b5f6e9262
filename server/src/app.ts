import { hostname } from 'node:os';
import Fastify from 'fastify';
import type { FastifyInstance, RouteOptions } from 'fastify';
import type { Config } from './config';
import type { DatabaseHandle } from './db/open-database';
import { createCatalogCache } from './domain/catalog/catalog-cache';
import { systemClock } from './kernel/clock';
import type { Clock } from './kernel/clock';
import { createGuards } from './http/auth-guards';
import { authRoutes } from './http/auth';
import { clientErrorHandler } from './http/client-errors';
import { registerCors } from './http/cors';
import { adminRoutes } from './http/admin/index';
import { accountCodeRoutes } from './http/auth-codes';
import { contentRoutes } from './http/content';
import { frameworkErrors, registerErrorHandler } from './http/error-handler';
import { registerDrainOnClose } from './http/drain-on-close';
import { healthRoutes } from './http/health';
import { registerJsonBodyParser } from './http/json-body';
import { stdoutDestination } from './http/log-destination';
import { lazyRequestLogger } from './http/lazy-request-logger';
import { OneLineRequestLog } from './http/request-log';
import { buildValidator } from './http/validators';
import { notificationRoutes } from './http/notifications';
import { registerOpenApi } from './http/openapi';
import type { RouteContext, RouteModule } from './http/route-module';
import { checkerRoutes } from './http/checkers';
import { orderRoutes } from './http/orders';
import { paystackWebhookRoutes } from './http/paystack-webhook';
import { sandboxCheckoutModule } from './http/sandbox-checkout';
import { serviceRoutes } from './http/services';
import { walletRoutes } from './http/wallet';
import { orderFulfilmentJob, paymentReconciliationJob, unpaidRequestFilesJob } from './money-jobs';
import { createMailer } from './integrations/mail/index';
import type { Mailer } from './integrations/mail/index';
import { createOutboxPushSender } from './integrations/push/index';
import type { PushSender } from './integrations/push/index';
import { referralRewardJob } from './domain/admin/referral-reward-job';
import { pushDeliveryJob } from './domain/notifications/push-delivery';
import { startBackgroundJobs } from './jobs';
import type { BackgroundJob } from './jobs';

// ── Route modules: each area adds ONE line here. ─────────────────────────────────────────────
const ROUTE_MODULES: RouteModule[] = [
  healthRoutes,
  authRoutes,
  accountCodeRoutes,
  notificationRoutes,
  contentRoutes,
  walletRoutes,
  orderRoutes,
  checkerRoutes,
  serviceRoutes,
  paystackWebhookRoutes,
  sandboxCheckoutModule,
  adminRoutes,
];

// ── Background jobs: run by main.ts (`runJobs: true`) once it listens, not in tests. ────────
const BACKGROUND_JOBS: BackgroundJob[] = [
  pushDeliveryJob,
  paymentReconciliationJob,
  orderFulfilmentJob,
  unpaidRequestFilesJob,
  referralRewardJob,
];

type BuildAppOptions = {
  config: Config;
  /** Already migrated; the app closes it when the app closes. */
  database: DatabaseHandle;
  clock?: Clock;
  mailer?: Mailer;
  push?: PushSender;
  runJobs?: boolean;
  /** Where log lines go (stdout when absent). */
  logStream?: { write(line: string): void };
  /** Sees every route as it is added (the route table's own checks). */
  onRoute?: (route: RouteOptions) => void;
};

const REDACTED_PATHS = [
  'req.headers.authorization',
  '*.authorization',
  '*.pin',
  '*.otp',
  '*.token',
  '*.accessToken',
  'pin',
  'otp',
  'token',
  'accessToken',
];

/** What every log line starts with (the logger's usual fields, named here for the request line). */
const LOG_BASE = { pid: process.pid, hostname: hostname() };

const contexts = new WeakMap<FastifyInstance, RouteContext>();

/** The context an app was built with (tests use it to run jobs by hand). */
export function contextOf(app: FastifyInstance): RouteContext {
  const ctx = contexts.get(app);
  if (ctx === undefined) throw new Error('not an app built by buildApp()');
  return ctx;
}

export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { config, database } = options;
  const clock = options.clock ?? systemClock;
  const stdout = options.logStream === undefined ? stdoutDestination() : undefined;
  const logs = options.logStream ?? stdoutDestination();
  const app = Fastify({
    logger: {
      level: config.logLevel,
      base: LOG_BASE,
      redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
      stream: logs,
    },
    logController: new OneLineRequestLog(logs, LOG_BASE),
    childLoggerFactory: lazyRequestLogger,
    trustProxy: config.trustProxy,
    schemaController: { compilersFactory: { buildValidator } },
    frameworkErrors,
    clientErrorHandler,
  });

  const ctx: RouteContext = {
    config,
    db: database.db,
    dialect: database.dialect,
    clock,
    mailer: options.mailer ?? createMailer(config.mail, clock),
    push: options.push ?? createOutboxPushSender(config.push.outboxDir, clock),
    log: app.log,
    guards: createGuards(app, database.db, clock),
    catalog: createCatalogCache(database.db),
  };

  contexts.set(app, ctx);

  const { onRoute } = options;
  if (onRoute) app.addHook('onRoute', onRoute);

  // Stage 1: external plugins and transport rules.
  registerCors(app, {
    origins: config.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
  });
  registerJsonBodyParser(app);
  registerErrorHandler(app);
  registerDrainOnClose(app);
  await registerOpenApi(app);

  // Stage 2: routes, each module in its own scope.
  for (const routes of ROUTE_MODULES) {
    await app.register(async (scope) => routes(scope, ctx));
  }

  // Jobs wait for the server to listen: main.ts migrates and seeds the database before that.
  let stopJobs: (() => Promise<void>) | undefined;
  if (options.runJobs) {
    app.addHook('onListen', () => {
      stopJobs = startBackgroundJobs(ctx, BACKGROUND_JOBS);
    });
  }
  // Closing: no new job pass starts, then requests in flight and the passes already running
  // finish, and only then does the database close under them.
  let jobsFinished: Promise<void> = Promise.resolve();
  app.addHook('preClose', (done) => {
    jobsFinished = stopJobs?.() ?? jobsFinished;
    done();
  });
  app.addHook('onClose', async () => {
    await jobsFinished;
    await database.destroy();
    stdout?.flushSync();
  });
  return app;
}
