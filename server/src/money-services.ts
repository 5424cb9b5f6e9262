/*
 * Builds the dependencies of payments, fulfilment and checkers from an app context and keeps one
 * set per context. Callers come in through moneyServicesOf, which builds on first use and returns
 * the same objects afterwards. Payments and fulfilment share one notifier, and the three groups
 * share the context's database, clock and log.
 */
import type { AppContext } from './context';
import type { DbOrTx } from './db/schema';
import type { CheckerDeps } from './domain/checkers/purchase-checker';
import type { DeliveryRecord, FulfilmentDeps } from './domain/fulfilment/fulfilment-deps';
import { recordNetworkDelivery } from './domain/content/network-updates';
import { notifyUser } from './domain/notifications/notify';
import type { MoneyNotifier, PaymentDeps } from './domain/payments/payment-deps';
import { createSimulatedCardSource } from './integrations/checkers/card-source';
import type { PaystackGateway, PaystackSandbox } from './integrations/paystack';
import { createPaystackLiveClient, createPaystackSandbox } from './integrations/paystack';
import { createDatabaseSandboxStore } from './integrations/paystack/database-sandbox-store';
import {
  createDatabaseProviderStore,
  createSimulatedProvider,
  withCallTimeout,
} from './integrations/provider';
import type { SimulatedProvider } from './integrations/provider';
import { createSmsOutbox } from './integrations/sms';

/** The money side's integrations and rules, built once per app from its context. */
type MoneyServices = {
  paystack: PaystackGateway;
  /** Present while no Paystack secret is set. */
  sandbox: PaystackSandbox | null;
  /**
   * The provider without the call timeout; fulfilment gets a wrapped one around the same object.
   */
  provider: SimulatedProvider;
  payments: PaymentDeps;
  fulfilment: FulfilmentDeps;
  checkers: CheckerDeps;
};

/**
 * Keyed by context, so two apps in one process never share services, and an entry does not keep
 * its context from being collected.
 */
const services = new WeakMap<AppContext, MoneyServices>();

function createMoneyServices(ctx: AppContext): MoneyServices {
  const settings = ctx.config.money;
  const now = () => new Date(ctx.clock.now());
  // Checkouts in the sandbox live as long as a payment stays open: 30 minutes would give 1,800,000
  // ms here and in the payment timing below.
  const sandbox = settings.paystackSecretKey
    ? null
    : createPaystackSandbox({
        store: createDatabaseSandboxStore(ctx.db),
        publicBaseUrl: settings.publicBaseUrl,
        checkoutLifetimeMs: settings.paymentExpiryMinutes * 60_000,
        now,
      });
  // The live client is built only when there is no sandbox, so one gateway exists per context.
  const paystack =
    sandbox ??
    createPaystackLiveClient({
      secretKey: settings.paystackSecretKey,
      baseUrl: settings.paystackBaseUrl,
    });
  // Settings hold percentages and the provider takes fractions: 5 becomes 0.05.
  const provider = createSimulatedProvider({
    store: createDatabaseProviderStore(ctx.db),
    delayMs: settings.providerDelayMs,
    failureRate: settings.providerFailurePercent / 100,
    silentRate: settings.providerSilentPercent / 100,
    garbageRate: settings.providerGarbagePercent / 100,
    now: () => ctx.clock.now(),
  });
  // Passes on the caller's transaction, so the notice is written through the same one as the
  // change it reports.
  const notify: MoneyNotifier = async (tx, userId, notice) => {
    await notifyUser(tx, userId, notice, ctx.clock.now());
  };
  // Translates field names between the two sides: gb becomes volume and at becomes deliveredAt.
  const recordDelivery = (tx: DbOrTx, delivery: DeliveryRecord) =>
    recordNetworkDelivery(tx, {
      network: delivery.network,
      volume: delivery.gb,
      phone: delivery.phone,
      deliveredAt: delivery.at,
    });
  const base = { db: ctx.db, clock: ctx.clock, log: ctx.log };
  return {
    paystack,
    sandbox,
    provider,
    payments: {
      ...base,
      paystack,
      notify,
      timing: {
        expiryMs: settings.paymentExpiryMinutes * 60_000,
        checkIntervalMs: settings.reconcileIntervalMs,
        maxCheckDelayMs: settings.reconcileMaxDelayMs,
        lateWindowMs: settings.latePaymentWindowHours * 3_600_000,
      },
    },
    fulfilment: {
      ...base,
      // Half the claim timeout: a pass still waiting on the provider never looks crashed.
      provider: withCallTimeout(provider, Math.floor(settings.providerClaimTimeoutMs / 2)),
      notify,
      recordDelivery,
      timing: {
        pollIntervalMs: settings.providerPollIntervalMs,
        claimTimeoutMs: settings.providerClaimTimeoutMs,
        unknownMaxMs: settings.providerUnknownMaxHours * 3_600_000,
      },
    },
    checkers: {
      ...base,
      sms: createSmsOutbox(settings.smsOutboxDir, now),
      cards: createSimulatedCardSource(),
    },
  };
}

export function moneyServicesOf(ctx: AppContext): MoneyServices {
  // Nothing is awaited between the lookup and the set, so two callers cannot build two sets for
  // one context.
  let found = services.get(ctx);
  if (!found) {
    found = createMoneyServices(ctx);
    services.set(ctx, found);
  }
  return found;
}
